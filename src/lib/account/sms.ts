/**
 * The SMS code send of the account and profile forms: the send request and the 60-second resend
 * countdown on the send button (the phone test is ./phone.ts). One implementation; each screen
 * passes its options.
 */
import type { Answer } from '../../core/request';
import { DIGITS_ALL, DIGITS_OLD, isMobil } from './phone';

export const SMS_ENDPOINT = 'notice/sendYzmNotice.html';
export const SMS_ENDPOINT_OLD = 'Notice/sendYzmNotice.html';

export interface SmsScreenOptions {
  /** Endpoint path, exactly as the server knows it (letter case matters). */
  endpoint: string;
  /** The second digits that pass the phone test. */
  digits: string;
  /** Text toasted for an empty phone field before the format test (profile forms only). */
  emptyText?: string;
}

/** The per-screen options, as data. */
export const SMS_SCREENS = {
  register: { endpoint: SMS_ENDPOINT, digits: DIGITS_ALL },
  forget: { endpoint: SMS_ENDPOINT, digits: DIGITS_ALL },
  loginBak: { endpoint: SMS_ENDPOINT_OLD, digits: DIGITS_OLD },
  profile: { endpoint: SMS_ENDPOINT_OLD, digits: DIGITS_OLD, emptyText: '请先输入手机号' },
} as const satisfies Record<string, SmsScreenOptions>;

export const COUNTDOWN_SECONDS = 60;

export const LABEL = {
  idle: '获取验证码',
  sending: '正在发送..',
  failed: '失败，请重试',
  again: '重新获取',
} as const;

export type SendOutcome =
  | { kind: 'sent' }
  /** The server took the request but the gateway did not send; `respCode` as the server passed it on, if any. */
  | { kind: 'gateway'; respCode: string | null }
  | { kind: 'refused' }
  | { kind: 'noAnswer' };

/** What a send answer means. A `code` 1 answer without a gateway result is a failed send. */
export function sendOutcome(ret: Answer | null | undefined): SendOutcome {
  if (!ret) return { kind: 'noAnswer' };
  if (Number(ret.code) !== 1) return { kind: 'refused' };
  const resp = ret.data && typeof ret.data === 'object' ? (ret.data as Answer).resp : undefined;
  const code = resp && typeof resp === 'object' ? (resp as Answer).respCode : undefined;
  if (code === '000000') return { kind: 'sent' };
  return { kind: 'gateway', respCode: code === undefined || code === null ? null : String(code) };
}

/** The toast of a gateway failure. */
export function gatewayFailureText(respCode: string | null): string {
  return respCode === null ? '发送失败' : '发送失败(' + respCode + ')';
}

/** The button label while counting down, `left` seconds to go (0: done). */
export function countdownLabel(left: number): string {
  return left > 0 ? left + 's重新获取' : LABEL.again;
}

export const GATEWAY_TOAST_MS = 2500;

export interface ResendCountdown {
  /** Counts the 60 s down on the label, then calls `onDone`. */
  start(): void;
  readonly running: boolean;
}

/**
 * The resend countdown alone, for a screen that sends its code its own way (no phone test, no
 * sending or failure label): "59s重新获取" … then "重新获取"; the caller keeps its flag until `onDone`.
 */
export function createResendCountdown(label: (text: string) => void, onDone: () => void): ResendCountdown {
  let counter = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  function showtime(): void {
    counter -= 1;
    label(countdownLabel(counter));
    if (counter <= 0) {
      if (timer !== null) clearInterval(timer);
      timer = null;
      onDone();
    }
  }
  return {
    start() {
      if (timer !== null) return;
      counter = COUNTDOWN_SECONDS;
      timer = setInterval(showtime, 1000);
    },
    get running() {
      return timer !== null;
    },
  };
}

export interface SmsBinding extends SmsScreenOptions {
  /** Every element with this selector is a send button and shows the label (`.login-yzm` on the account screens). */
  buttons: string;
  /** The phone field's current text. */
  phone: () => string;
  doc?: Document;
}

export interface SmsSender {
  /** One tap on a send button. */
  send(): Promise<void>;
  /** A send in flight or a countdown running. */
  readonly busy: boolean;
}

/**
 * Binds the send buttons of a screen. Taps during a send or its countdown do nothing; any failure
 * leaves the button ready for another try at once. A code the answer may carry is never kept.
 */
export function bindSmsSend(opts: SmsBinding): SmsSender {
  const doc = opts.doc ?? document;
  let isSendding = false;

  const label = (text: string) => {
    doc.querySelectorAll(opts.buttons).forEach((el) => {
      el.textContent = text;
    });
  };
  const countdown = createResendCountdown(label, () => void (isSendding = false));

  async function send(): Promise<void> {
    if (isSendding) return;
    const mobile = String(opts.phone() ?? '').trim();
    if (opts.emptyText && !mobile) return void base.toast(opts.emptyText);
    if (!isMobil(mobile, opts.digits)) return void base.toast('手机号错误');
    label(LABEL.sending);
    const overlay = base.load();
    isSendding = true;
    let ret: Answer | null = null;
    try {
      ret = await base.post(opts.endpoint, { mobile });
    } catch {
      ret = null;
    }
    overlay.loadClose();
    const outcome = sendOutcome(ret);
    if (outcome.kind === 'sent') return countdown.start();
    label(LABEL.failed);
    isSendding = false;
    if (outcome.kind === 'gateway') base.toast(gatewayFailureText(outcome.respCode), { duration: GATEWAY_TOAST_MS });
  }

  doc.querySelectorAll(opts.buttons).forEach((el) =>
    el.addEventListener('click', (e) => {
      e.preventDefault();
      void send();
    }),
  );

  return {
    send,
    get busy() {
      return isSendding;
    },
  };
}

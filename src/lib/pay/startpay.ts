/**
 * The one payment flow `startpay` of every screen that pays: one request, then the balance, the
 * app's pay channel, the payment mini program or the in-app browser's pay bridge. What tells the
 * payers apart is their row of `PAY_ROWS`; the screen supplies the request's fields, its button and
 * where a finished payment leads.
 *
 * `paying` is set from the tap until a refusal or a failure clears it; once the payment is made it
 * stays set, and the payment is taken once however many ways it is noticed (the channel, the
 * screen's poll, the view shown again). A payment that ends in anything but a clear success (no
 * answer, a refusal, a channel's failure) may still have been taken: the order is asked once
 * (`checkPaid`) before the failure is told, and a paid order takes the success path.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import { platform } from '../../platform';
import type { PayChannel, Platform, ShareService } from '../../platform/types';
import { payRoute, type PayChannelKind } from './payAnswer';

export interface PayLabels {
  /** While the request is out. */
  asking: string;
  /** While the channel collects. */
  paying: string;
  /** Given back after a refusal (and when the member returns unpaid). */
  refused: string;
  /** Given back after a failure or a request without answer. */
  failed: string;
  /** Paid, before the jump. */
  done: string;
}

export interface PayRow {
  path: string;
  /** Sends the balance deduction `is_deduct` (first) and takes `success` 2 as paid from the balance. */
  deduct: boolean;
  channel: PayChannelKind;
  /** A refusal shows a fixed text, or the answer's `msg`. */
  refusal: 'fixed' | 'msg';
  /** From the payment to the jump. */
  jumpMs: number;
  /** When the member comes back to the view while a payment is out, the order is asked once. */
  pollOnReturn: boolean;
  labels: PayLabels;
}

/** One row per payer; the top-up screens will take one more. */
export const PAY_ROWS = {
  /** `center/member-detail`: the app's runtime; replaced by itself with `fromtype` success. */
  memberDetail: {
    path: 'payrequest/pay.html', deduct: true, channel: 'runtime', refusal: 'fixed', jumpMs: 2500, pollOnReturn: true,
    labels: { asking: '正在申请支付...', paying: '正在支付...', refused: '立即支付', failed: '微信支付', done: '支付成功，正在跳转...' },
  },
  /** The older order details: the in-app browser's pay bridge; then the older order list. */
  older: {
    path: 'payrequest/pay.html', deduct: false, channel: 'brand', refusal: 'msg', jumpMs: 2000, pollOnReturn: false,
    labels: { asking: '正在申请支付...', paying: '正在微信支付...', refused: '微信支付', failed: '微信支付', done: '支付成功，正在跳转...' },
  },
} as const satisfies Record<string, PayRow>;

const TEXTS = {
  refused: '支付失败，请重试',
  lost: '网络错误，请重试',
  settled: '余额支付成功',
  noMiniProgram: '支付参数错误，请重新支付',
  channelFailed: '支付失败，请重新支付',
  failedTitle: '支付失败',
  paid: '支付成功',
  paidTitle: '支付',
} as const;

export interface PayDeps {
  button(): HTMLElement | null;
  /** The request's fields, in order, without `is_deduct` (the flow puts it first where the row sends it). */
  fields(): Fields;
  /** Whether the balance line is shown and ticked. */
  deduct?(): boolean;
  post(path: string, fields: Fields): Promise<Answer | null>;
  /** Default: this page's platform. */
  platform?: Pick<Platform, 'runtime' | 'dialogs' | 'payments' | 'shares' | 'brandPay'>;
  /** The WeChat pay channel and share service as listed at start-up (null: not listed). */
  payChannel(): PayChannel | null;
  miniProgramService(): ShareService | null;
  plainAlert(msg: string): void;
  reLogin(ret: Answer): void;
  reload(): void;
  /** Leaves for where a finished payment leads. */
  jump(): void;
  /** Asks the order once whether it is paid (true), not (false) or no clear answer (null). */
  checkPaid?(): Promise<boolean | null>;
  /** The payment is made: the screen stops its countdown and poll. */
  onPaid?(): void;
  setTimeout(fn: () => void, ms: number): void;
}

export interface PayFlow {
  /** The tap on the pay button. */
  startpay(): Promise<void>;
  /** The payment is known to be made (the screen's poll saw it). */
  paid(): void;
  /** The view is shown again. */
  shownAgain(): Promise<void>;
  readonly paying: boolean;
  readonly isPaid: boolean;
}

export function createPayFlow(row: PayRow, deps: PayDeps): PayFlow {
  const services = deps.platform ?? platform();
  const { dialogs } = services;
  const native = row.channel === 'runtime';
  let paying = false;
  let isPaid = false;
  /** The attempt, and whether it waits on something outside the screen (a channel, the mini program). */
  let attempt = 0;
  let waitingOutside = false;
  let checking = false;

  const say = (t: string) => {
    const b = deps.button();
    if (b) b.textContent = t;
  };
  const giveBack = (label: string) => {
    paying = false;
    waitingOutside = false;
    say(label);
  };
  /** The runtime screens show their boxes in the native alert, the in-app browser screens in the plain one. */
  const box = (msg: string, title?: string) => (native ? dialogs.alert(msg, undefined, title) : deps.plainAlert(msg));

  function paid(): void {
    if (isPaid) return;
    isPaid = true;
    paying = true;
    waitingOutside = false;
    deps.onPaid?.();
    const leave = () => {
      say(row.labels.done);
      deps.setTimeout(() => deps.jump(), row.jumpMs);
    };
    if (native) dialogs.alert(TEXTS.paid, leave, TEXTS.paidTitle);
    else leave();
  }

  /**
   * The attempt `of` ended without a clear payment: the order is asked once; paid, it takes the
   * success path, else the button is given back with `label` and the failure is told.
   */
  async function notPaid(of: number, label: string, tell: () => void): Promise<void> {
    waitingOutside = false;
    const made = deps.checkPaid ? await deps.checkPaid().catch(() => null) : null;
    if (made === true) return paid();
    if (isPaid || of !== attempt) return;
    giveBack(label);
    tell();
  }

  /** A channel's end; one that comes for an attempt already given back counts only when it is a payment. */
  async function channelEnded(of: number, made: boolean): Promise<void> {
    if (made) return paid();
    if (isPaid || of !== attempt || !waitingOutside) return;
    return notPaid(of, row.labels.failed, () => box(native ? TEXTS.channelFailed : TEXTS.refused, native ? TEXTS.failedTitle : undefined));
  }

  async function startpay(): Promise<void> {
    if (paying) return;
    paying = true;
    const mine = ++attempt;
    say(row.labels.asking);
    const fields: Fields = row.deduct ? { is_deduct: deps.deduct?.() ? 1 : 0, ...deps.fields() } : deps.fields();
    let ret: Answer | null;
    try {
      ret = await deps.post(row.path, fields);
    } catch {
      ret = null;
    }
    if (isPaid) return;
    const service = deps.miniProgramService();
    const channel = deps.payChannel();
    const route = payRoute(ret, {
      channel: row.channel,
      settles: row.deduct,
      hasMiniProgramService: service !== null,
      hasPayChannel: channel !== null,
    });
    const code = ret ? Number(ret.code) : NaN;
    if (ret && (code === -1 || code === -2)) deps.reLogin(ret);
    switch (route.kind) {
      case 'lost':
        return notPaid(mine, row.labels.failed, () => deps.plainAlert(TEXTS.lost));
      case 'blocked':
        return notPaid(mine, row.labels.refused, () => {});
      case 'refused': {
        const msg = row.refusal === 'fixed' ? TEXTS.refused : route.msg || TEXTS.refused;
        return notPaid(mine, row.labels.refused, () => box(msg));
      }
      case 'settled':
        isPaid = true;
        deps.onPaid?.();
        deps.plainAlert(TEXTS.settled);
        return deps.reload();
      case 'noMiniProgram':
        return notPaid(mine, row.labels.failed, () => dialogs.alert(TEXTS.noMiniProgram, undefined, TEXTS.failedTitle));
      case 'miniProgram':
        // The route names the mini program only when the service is there (read once above). The member
        // pays in the mini program; the poll (or the view shown again) learns of it.
        waitingOutside = true;
        services.shares.openMiniProgram(service as ShareService, route.program);
        return;
      case 'channelFailure':
        waitingOutside = true;
        return channelEnded(mine, false);
      case 'channel': {
        waitingOutside = true;
        say(row.labels.paying);
        const out = await services.payments.request(channel as PayChannel, route.order).catch(() => ({ kind: 'failure' as const, message: '' }));
        return channelEnded(mine, out.kind === 'success');
      }
      case 'brand': {
        waitingOutside = true;
        say(row.labels.paying);
        const out = await services.brandPay.request(route.fields).catch(() => ({ kind: 'absent' as const }));
        // Without the bridge (outside the in-app browser) this is the bridge's failure.
        return channelEnded(mine, out.kind === 'result' && out.message === 'get_brand_wcpay_request:ok');
      }
    }
  }

  async function shownAgain(): Promise<void> {
    if (!row.pollOnReturn || !waitingOutside || isPaid || checking || !deps.checkPaid) return;
    checking = true;
    const of = attempt;
    const made = await deps.checkPaid().catch(() => null);
    checking = false;
    if (made === true) return paid();
    if (isPaid || of !== attempt || !waitingOutside) return;
    giveBack(row.labels.refused);
  }

  // Back from the mini program or the channel's own screen, the order is asked once.
  if (row.pollOnReturn) services.runtime.onShownAgain(() => void shownAgain());

  return {
    startpay,
    paid,
    shownAgain,
    get paying() {
      return paying;
    },
    get isPaid() {
      return isPaid;
    },
  };
}

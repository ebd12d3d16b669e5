/**
 * The one payment flow `startpay` of every screen that pays: one request, then the balance, the
 * app's pay channel, the payment mini program or the in-app browser's pay bridge. What tells the
 * payers apart is their row of `PAY_ROWS`; a payer passes the request's fields, where a finished
 * payment leads and how to ask whether its order got paid. The flow decides; what the screen shows
 * comes through `PayEffects` (by default the row's forms on the pay button), and the page, its
 * boxes and its clock through `PayPage` (by default this page's).
 *
 * `paying` is set from the tap until a refusal or a failure clears it; once the payment is made it
 * stays set, and the payment is taken once however many ways it is noticed (the channel, the
 * screen's poll, the view shown again). A payment that ends in anything but a clear success (no
 * answer, a refusal, a channel's failure) may still have been taken: the order is asked once
 * (`checkPaid`) before the failure is told, and a paid order takes the success path.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import type { PayChannel, ShareService } from '../../platform/types';
import { payRoute, type PayChannelKind } from './payAnswer';
import { backLabels, busyLabels, paidLabel, rowEffects, type PayEffects, type PayForms } from './payEffects';
import { payPage, type PayPage } from './payPage';
import type { RuntimePayServices } from './runtimeServices';

export type { PayEffects, PayPage };

export interface PayRow extends PayForms {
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
}

/** One row per payer; the top-up screens will take one more each. */
export const PAY_ROWS = {
  /** `center/member-detail`: the app's runtime; replaced by itself with `fromtype` success. */
  memberDetail: {
    path: 'payrequest/pay.html', deduct: true, channel: 'runtime', refusal: 'fixed', jumpMs: 2500, pollOnReturn: true,
    busy: busyLabels('正在申请支付...', '正在支付...'), paid: paidLabel('支付成功，正在跳转...'), back: backLabels('立即支付', '微信支付'),
  },
  /** The older order details: the in-app browser's pay bridge; then the older order list. */
  older: {
    path: 'payrequest/pay.html', deduct: false, channel: 'brand', refusal: 'msg', jumpMs: 2000, pollOnReturn: false,
    busy: busyLabels('正在申请支付...', '正在微信支付...'), paid: paidLabel('支付成功，正在跳转...'), back: backLabels('微信支付'),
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

/** What a payer gives the flow. */
export interface Payer {
  /** The request's fields, in order, without `is_deduct` (the flow puts it first where the row sends it). */
  fields(): Fields;
  /** Where a finished payment leads; the screen is replaced by it. */
  jumpTo: string;
  /** Asks the order once whether it is paid (true), not (false) or no clear answer (null). */
  checkPaid?(): Promise<boolean | null>;
  /** Whether the balance line is shown and ticked. */
  deduct?(): boolean;
  /** The payment is made: the screen stops its countdown and poll. */
  onPaid?(): void;
  /** What the screen shows; default: the row's forms on the pay button (`rowEffects`). */
  effects?: PayEffects;
}

/** What an unclear end tells once the order says it is not paid: how the control is given back, and the box. */
interface NotPaid {
  back: 'refused' | 'failed';
  msg: string;
  box: 'plain' | 'native' | 'none';
  title?: string;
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

export function createPayFlow(row: PayRow, payer: Payer, page: PayPage = payPage(row)): PayFlow {
  const effects = payer.effects ?? rowEffects(row);
  const { dialogs } = page.platform;
  const native = row.channel === 'runtime';
  let paying = false;
  let isPaid = false;
  /** The attempt, and whether it waits on something outside the screen (a channel, the mini program). */
  let attempt = 0;
  let waitingOutside = false;
  let checking = false;

  // The runtime screens tell in the native alert (no answer: the plain one), the in-app browser screens in the plain one.
  const tell = (t: NotPaid) => {
    if (t.box === 'plain') page.plainAlert(t.msg);
    else if (t.box === 'native') dialogs.alert(t.msg, undefined, t.title);
  };

  function paid(): void {
    if (isPaid) return;
    isPaid = true;
    paying = true;
    waitingOutside = false;
    payer.onPaid?.();
    const leave = () => {
      effects.paid();
      page.setTimeout(() => page.replace(payer.jumpTo), row.jumpMs);
    };
    if (native) dialogs.alert(TEXTS.paid, leave, TEXTS.paidTitle);
    else leave();
  }

  /**
   * The attempt `of` ended without a clear payment: the order is asked once; paid, it takes the
   * success path, else the control is given back and the failure is told.
   */
  async function notPaid(of: number, end: NotPaid): Promise<void> {
    waitingOutside = false;
    if (payer.checkPaid) {
      effects.checking();
      if ((await payer.checkPaid().catch(() => null)) === true) return paid();
    }
    if (isPaid || of !== attempt) return;
    paying = false;
    effects[end.back](end.msg);
    tell(end);
  }

  /** A channel's end; one that comes for an attempt already given back counts only when it is a payment. */
  async function channelEnded(of: number, made: boolean): Promise<void> {
    if (made) return paid();
    if (isPaid || of !== attempt || !waitingOutside) return;
    return notPaid(of, native
      ? { back: 'failed', msg: TEXTS.channelFailed, box: 'native', title: TEXTS.failedTitle }
      : { back: 'failed', msg: TEXTS.refused, box: 'plain' });
  }

  async function startpay(): Promise<void> {
    if (paying) return;
    paying = true;
    const mine = ++attempt;
    effects.asking();
    const fields: Fields = row.deduct ? { is_deduct: payer.deduct?.() ? 1 : 0, ...payer.fields() } : payer.fields();
    let ret: Answer | null;
    try {
      ret = await page.post(row.path, fields);
    } catch {
      ret = null;
    }
    if (isPaid) return;
    const service = page.services.miniProgramService();
    const channel = page.services.payChannel();
    const route = payRoute(ret, {
      channel: row.channel,
      settles: row.deduct,
      hasMiniProgramService: service !== null,
      hasPayChannel: channel !== null,
    });
    const code = ret ? Number(ret.code) : NaN;
    if (ret && (code === -1 || code === -2)) page.reLogin(ret);
    switch (route.kind) {
      case 'lost':
        return notPaid(mine, { back: 'failed', msg: TEXTS.lost, box: 'plain' });
      case 'blocked':
        return notPaid(mine, { back: 'refused', msg: '', box: 'none' });
      case 'refused': {
        const msg = row.refusal === 'fixed' ? TEXTS.refused : route.msg || TEXTS.refused;
        return notPaid(mine, { back: 'refused', msg, box: native ? 'native' : 'plain' });
      }
      case 'settled':
        // The screen reloads: the order shows paid.
        isPaid = true;
        payer.onPaid?.();
        page.plainAlert(TEXTS.settled);
        return page.reload();
      case 'noMiniProgram':
        return notPaid(mine, { back: 'failed', msg: TEXTS.noMiniProgram, box: 'native', title: TEXTS.failedTitle });
      case 'miniProgram':
        // The route names the mini program only when the service is there (read once above). The member
        // pays in the mini program; the poll (or the view shown again) learns of it.
        waitingOutside = true;
        page.platform.shares.openMiniProgram(service as ShareService, route.program);
        return;
      case 'channelFailure':
        waitingOutside = true;
        return channelEnded(mine, false);
      case 'channel': {
        waitingOutside = true;
        effects.paying();
        const out = await page.platform.payments.request(channel as PayChannel, route.order).catch(() => ({ kind: 'failure' as const, message: '' }));
        return channelEnded(mine, out.kind === 'success');
      }
      case 'brand': {
        waitingOutside = true;
        effects.paying();
        const out = await page.platform.brandPay.request(route.fields).catch(() => ({ kind: 'absent' as const }));
        // Without the bridge (outside the in-app browser) this is the bridge's failure.
        return channelEnded(mine, out.kind === 'result' && out.message === 'get_brand_wcpay_request:ok');
      }
    }
  }

  async function shownAgain(): Promise<void> {
    if (!row.pollOnReturn || !waitingOutside || isPaid || checking || !payer.checkPaid) return;
    checking = true;
    const of = attempt;
    effects.checking();
    const made = await payer.checkPaid().catch(() => null);
    checking = false;
    if (made === true) return paid();
    if (isPaid || of !== attempt || !waitingOutside) return;
    // Back without paying: given back as after a refusal, nothing told.
    paying = false;
    waitingOutside = false;
    effects.refused('');
  }

  // Back from the mini program or the channel's own screen, the order is asked once.
  if (row.pollOnReturn) page.platform.runtime.onShownAgain(() => void shownAgain());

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

/** How top-up packages and top-up records read. */
import { toFen } from '../money';
import { list, text } from '../wire';

const RECORD_STATES: Readonly<Record<string, string>> = { '-1': '已关闭', '0': '未付款', '1': '已付款' };

/** The package box's two lines: "100.00元", "送10.00元加优惠券" (the coupon part only with coupons). */
export function packageLines(p: { money?: unknown; additional?: unknown; yhq_record?: unknown }): [string, string] {
  return [text(p.money) + '元', '送' + text(p.additional) + '元' + (list(p.yhq_record).length > 0 ? '加优惠券' : '')];
}

export interface RecordLine {
  money: string;
  /** The bonus amount, null for none ("0.00" and 0 count as none). */
  bonus: string | null;
  /** How many coupons came with it, null for none. */
  coupons: number | null;
  status: string;
  /** Unpaid: the chip "去支付". */
  payable: boolean;
}

export function recordLine(r: { money?: unknown; additional?: unknown; yhq_record?: unknown; status?: unknown }): RecordLine {
  const bonusFen = toFen(r.additional);
  const coupons = list(r.yhq_record).length;
  const state = text(r.status).trim();
  return {
    money: text(r.money),
    bonus: bonusFen === null || bonusFen === 0 ? null : text(r.additional),
    coupons: coupons > 0 ? coupons : null,
    status: Object.prototype.hasOwnProperty.call(RECORD_STATES, state) ? RECORD_STATES[state] : '其他',
    payable: state === '0',
  };
}

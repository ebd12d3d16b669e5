/**
 * The coupon record and how a coupon is shown, the same on the coupon centre, checkout and the
 * member's own coupons.
 */
import { html, type SafeHtml } from '../../core/html';
import { cutDecimal } from '../money';
import { text } from '../wire';

/** One coupon as the server sends it. */
export interface Coupon {
  id?: unknown;
  /** 1 a discount coupon; any other value a cash coupon. */
  ticket_type?: unknown;
  /** Discount coupon: the tenths of the price left to pay (8.5 = 85 %); cash coupon: yuan off. */
  discount?: unknown;
  /** The goods total in yuan from which the coupon applies. */
  condition?: unknown;
  title?: unknown;
  desc?: unknown;
  /** Validity, a display text. */
  exptime?: unknown;
  /** Only on the member's own coupons: 0 unused, 1 used, -1 expired. */
  status?: unknown;
  [field: string]: unknown;
}

export type CouponKind = '折扣券' | '现金券';

/**
 * The coupon's label and value: a discount coupon cut (never rounded) to one decimal from its
 * decimal text ("8.56" shows "8.5折"), a cash coupon as "¥" and the amount as sent.
 */
export function couponValue(coupon: Pick<Coupon, 'ticket_type' | 'discount'>): { kind: CouponKind; text: string } {
  if (Number(coupon.ticket_type) === 1) return { kind: '折扣券', text: (cutDecimal(coupon.discount, 1) ?? '') + '折' };
  return { kind: '现金券', text: '¥' + text(coupon.discount) };
}

/** "满" + `condition` + "可用". */
export function couponCondition(coupon: Pick<Coupon, 'condition'>): string {
  return '满' + text(coupon.condition) + '可用';
}

/** A held coupon's state text: nothing for a `status` none of 0, 1, -1. */
export function couponState(status: unknown): string {
  const s = text(status).trim();
  return s === '0' ? '未使用' : s === '1' ? '已使用' : s === '-1' ? '已失效' : '';
}

/**
 * What a card shows at its foot: only the type label, the held coupon's state beside it, or the
 * receive button (`data-recieve` the coupon id) with its text.
 */
export type CouponFoot = { kind: 'label' } | { kind: 'state' } | { kind: 'receive'; label: string };

/** One coupon card (`data-coupon` the id), read-only unless its foot is the receive button. */
export function couponCard(c: Coupon, foot: CouponFoot): SafeHtml {
  const value = couponValue(c);
  const state = foot.kind === 'state' ? couponState(c.status) : '';
  return html`<li class="coupon-card" data-coupon="${c.id}">
${foot.kind === 'receive' ? html`<a class="coupon-get" data-recieve="${c.id}" role="button">${foot.label}</a>\n` : ''}<div class="coupon-value"><b>${value.text}</b><p>${couponCondition(c)}</p></div>
<div class="coupon-text"><p class="coupon-title">${c.title}</p><p class="coupon-desc">${c.desc}</p><p class="coupon-exp">${c.exptime}</p></div>
<span class="coupon-kind">${value.kind}</span>${state ? html`<span class="coupon-state">${state}</span>` : ''}
</li>`;
}

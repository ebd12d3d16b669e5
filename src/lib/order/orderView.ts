/**
 * What the order screens share when they show one order: each screen's status table, the pay-status
 * text, the balance line and footer rules, the countdown that starts, the summary lines, and the goods
 * rows, buyers block and related-goods strip with each screen's differences as a row of data.
 * Amounts are compared in whole fen and shown as the server sent them.
 */
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import { createTabStrip } from '../ui/tabStrip';
import { fen, flag, records, text, whole } from '../wire';
import { errorPictureUrl } from '../../core/settings';
import { fallBackOnError } from '../ui/pictures';

/** One order as the detail screens read it (fields as sent). */
export type OrderRecord = Record<string, unknown>;

/** The amount rules of the screens, in fen: "above 0" and "not 0" (no amount counts as 0). */
export const above0 = (v: unknown): boolean => fen(v) > 0;
export const not0 = (v: unknown): boolean => fen(v) !== 0;

// ---- status tables ----

export interface StatusRow {
  /** The header label. */
  label: string;
  /** The status block. */
  block: string;
  /** The line under the block (the countdown line's own text). */
  line?: string;
  /** Block and line show only to a viewer who may pay (`can_i_pay` 1). */
  payersOnly?: boolean;
}

export type StatusScreen = 'detail' | 'share' | 'older' | 'memberList' | 'teamOrder' | 'feeCard' | 'teamPeriod';

const UNPAID = '订单未支付，请尽快付款';

/** The live lists' one text at the right of the order number: the member's, the team's and the service-fee cards. */
const LIVE_LABELS: Readonly<Record<number, StatusRow>> = {
  [-1]: { label: '已关闭', block: '' },
  0: { label: '待付款', block: '' },
  1: { label: '待发货', block: '' },
  2: { label: '待发货', block: '' },
  3: { label: '已发货', block: '' },
  4: { label: '已完成', block: '' },
};
const CANCEL_LINE = '超时后自动取消';

/** Each screen's own status table; a status not listed shows nothing. */
export const ORDER_STATUS: Readonly<Record<StatusScreen, Readonly<Record<number, StatusRow>>>> = {
  detail: {
    [-1]: { label: '已关闭', block: '订单已关闭' },
    0: { label: '待付款', block: UNPAID, line: CANCEL_LINE, payersOnly: true },
    1: { label: '待发货', block: '支付完成，货物整装待发' },
    2: { label: '正在备货', block: '订单已备货完成，正等待物流专车配送' },
    3: { label: '已发货', block: '订单已经发货，请联系上级代理取货' },
    4: { label: '已完成', block: '订单已完成' },
    5: { label: '待退款', block: '' },
  },
  share: {
    [-1]: { label: '已关闭', block: '订单已关闭' },
    0: { label: '待付款', block: UNPAID, line: CANCEL_LINE },
    1: { label: '待发货', block: '支付完成，货物整装待发' },
    2: { label: '已发货', block: '订单已经发货，请联系团长取货' },
    3: { label: '已完成', block: '订单已完成' },
  },
  // The older screens (the older order and team order lists) show one text, at the right of the order number.
  older: {
    0: { label: '待付款', block: '' },
    1: { label: '待发货', block: '' },
    2: { label: '已发货', block: '' },
    3: { label: '已提货', block: '' },
    4: { label: '待退款', block: '' },
    [-1]: { label: '已取消', block: '' },
  },
  memberList: LIVE_LABELS,
  teamOrder: LIVE_LABELS,
  feeCard: LIVE_LABELS,
  // The older team list by period, in the older numbering.
  teamPeriod: {
    0: { label: '待付款', block: '' },
    1: { label: '待提货', block: '' },
    2: { label: '待提货', block: '' },
    3: { label: '已完成', block: '' },
  },
};

export interface StatusView {
  label: string;
  block: string;
  /** Null: no line under the block. */
  line: string | null;
}

export function statusView(screen: StatusScreen, order: OrderRecord): StatusView {
  const s = whole(order.status);
  const row = s === null ? undefined : ORDER_STATUS[screen][s];
  if (!row) return { label: '', block: '', line: null };
  const hidden = row.payersOnly === true && !flag(order.can_i_pay);
  return { label: row.label, block: hidden ? '' : row.block, line: hidden ? null : row.line ?? null };
}

const PAY_TYPES: Readonly<Record<number, string>> = { 1: '余额抵扣', 2: '微信支付', 3: '余额+微信', 8: '线下支付' };

/** The line "支付方式": unpaid, refunded, or how it was paid. */
export function payStatusText(order: OrderRecord): string {
  const ps = whole(order.paystatus);
  if (ps === 0) return '未支付';
  if (ps === -1) return '已退款';
  const pt = whole(order.paytype);
  return (pt !== null && PAY_TYPES[pt]) || '';
}

/**
 * Whether the order's answer says it is paid: `paystatus` 0 no, -1 (refunded) no longer, any other
 * whole number yes; null when the answer does not say.
 */
export function paidOf(order: OrderRecord): boolean | null {
  const ps = whole(order.paystatus);
  return ps === null ? null : ps !== 0 && ps !== -1;
}

/** The same for the older record, by its own status table: 0 unpaid, -1 cancelled, 1 to 4 paid. */
export function olderPaidOf(order: OrderRecord): boolean | null {
  const s = whole(order.status);
  if (s === 0 || s === -1) return false;
  return s !== null && s >= 1 && s <= 4 ? true : null;
}

/** An eleven-digit phone as its first three digits, "****" and its last four; anything else as sent. */
export function maskPhone(mobile: unknown): string {
  const m = text(mobile);
  return /^\d{11}$/.test(m) ? m.slice(0, 3) + '****' + m.slice(7) : m;
}

// ---- the order detail's rules ----

/** The pay window has opened on the server's clock of the answer. */
const windowOpen = (o: OrderRecord): boolean => (whole(o.nowtime) ?? 0) >= (whole(o.can_paytime) ?? 0);

export interface BalanceLine {
  /** The balance as sent. */
  balance: string;
  /** The balance covers the amount to pay: only then does a tap switch the line. */
  switches: boolean;
}

/** The balance line of an unpaid order the viewer may pay in its window, with a balance; null: none. */
export function balanceLine(o: OrderRecord): BalanceLine | null {
  if (whole(o.status) !== 0 || !above0(o.member_credit2) || !flag(o.can_i_pay) || !windowOpen(o)) return null;
  return { balance: text(o.member_credit2), switches: fen(o.member_credit2) >= fen(o.payprice) };
}

/** The deduction the line shows: the smaller of the amount to pay and the balance (as sent), 0 unticked. */
export function deductionText(o: OrderRecord, ticked: boolean): string {
  if (!ticked) return '0';
  return fen(o.member_credit2) < fen(o.payprice) ? text(o.member_credit2) : text(o.payprice);
}

export type FooterButton = 'pay' | 'logistics' | 'receipt';

/** The footer bars, each with its buttons: only the buyer, allowed to pay, once the window opened. */
export function footerBars(o: OrderRecord): FooterButton[][] {
  if (text(o.mymid) !== text(o.mid) || !flag(o.can_i_pay) || !windowOpen(o)) return [];
  const s = whole(o.status);
  if (s === 0) return [['pay']];
  if (s === 1) return [[]];
  if (s === 3) return text(o.expresssn) !== '' ? [['logistics'], ['receipt']] : [['receipt']];
  return [];
}

export type OrderCountdown = { kind: 'payWindow'; target: number } | { kind: 'autoCancel'; target: number };

/**
 * Which countdown runs, on the server's clock at `now`: to the pay window while it is ahead, else,
 * for an unpaid order with an automatic cancellation, to its deadline. At most one.
 */
export function startingCountdown(o: OrderRecord, now: number): OrderCountdown | null {
  if (!flag(o.can_i_pay)) return null;
  const opens = whole(o.can_paytime) ?? 0;
  if (opens > now) return { kind: 'payWindow', target: opens };
  const after = whole(o.auto_cancel_times) ?? 0;
  if (whole(o.status) === 0 && after > 0) return { kind: 'autoCancel', target: opens + after };
  return null;
}

export const COUNTDOWN_LEAD: Readonly<Record<OrderCountdown['kind'], string>> = {
  payWindow: '距离抢单支付时间仅剩',
  autoCancel: '距离订单自动取消仅剩',
};

// ---- summary lines ----

interface SummaryLine {
  label: (o: OrderRecord) => string;
  value: (o: OrderRecord) => string;
  when?: (o: OrderRecord) => boolean;
}

const line = (label: string, value: (o: OrderRecord) => string, when?: (o: OrderRecord) => boolean): SummaryLine => ({ label: () => label, value, when });
const yuan = (field: string) => (o: OrderRecord) => '￥' + text(o[field]);
const asSent = (field: string) => (o: OrderRecord) => text(o[field]);
const filled = (field: string) => (o: OrderRecord) => text(o[field]) !== '';

export const SUMMARY: Readonly<Record<'detail' | 'share', readonly SummaryLine[]>> = {
  detail: [
    line('下单时间', asSent('createdate'), filled('createdate')),
    line('商品总数', asSent('sumTotal')),
    line('商品价格', yuan('goodsprice')),
    { label: (o) => text(o.coupontitle) || '优惠金额', value: (o) => '-￥' + text(o.discountprice), when: (o) => not0(o.discountprice) },
    line('到付运费', yuan('dispatchprice'), (o) => above0(o.dispatchprice)),
    line('支付方式', payStatusText),
    line('余额抵扣', yuan('deductcredit2'), (o) => above0(o.deductcredit2)),
    line('获得积分', (o) => text(o.getcredit) + '积分', (o) => above0(o.getcredit)),
    line('积分扣除', (o) => text(o.deductcredit) + '积分', (o) => above0(o.deductcredit)),
    line('需付金额', yuan('payprice'), (o) => whole(o.status) === 0),
    line('支付时间', asSent('paydate'), filled('paydate')),
  ],
  share: [
    line('下单时间', asSent('createdate'), filled('createdate')),
    line('商品总数', asSent('goodstotal')),
    line('总价格', yuan('goodsprice')),
    line('运费', yuan('dispatchprice'), (o) => above0(o.dispatchprice)),
    line('支付时间', asSent('paydate'), filled('paydate')),
  ],
};

export function summaryLines(screen: 'detail' | 'share', o: OrderRecord): [string, string][] {
  return SUMMARY[screen].filter((l) => !l.when || l.when(o)).map((l) => [l.label(o), l.value(o)]);
}

export function summaryHtml(screen: 'detail' | 'share', o: OrderRecord): SafeHtml {
  return html`${summaryLines(screen, o).map(([label, value]) => html`<li><span>${label}</span><span class="summary-value">${value}</span></li>`)}`;
}

// ---- goods rows, buyers, related goods ----

/** A picture address from the server, or the shop's error picture; `square` asks for the square style. */
export function pictureOf(address: unknown, square = false): string {
  const a = safeHref(address);
  return a === null ? errorPictureUrl() : square ? a + '?x-oss-process=style/square' : a;
}

export const goodsHref = (gid: unknown): string => '../shopping/detail.html?gid=' + encodeURIComponent(text(gid));

export interface GoodsRowForm {
  picture: 'thumb' | 'thumb_one';
  square: boolean;
  /** Between the goods name and the option name. */
  nameGap: string;
  priceSign: string;
  /** When the suggested price shows struck through. */
  struck: 'never' | 'always' | 'above0';
  /** Before the quantity. */
  count: string;
  /** The row opens the goods detail. */
  link: boolean;
}

export const GOODS_ROWS: Readonly<Record<'detail' | 'share' | 'vrk' | 'older', GoodsRowForm>> = {
  detail: { picture: 'thumb', square: false, nameGap: ' ', priceSign: '￥', struck: 'never', count: '× ', link: true },
  share: { picture: 'thumb', square: true, nameGap: ' ', priceSign: '￥', struck: 'always', count: '× ', link: true },
  vrk: { picture: 'thumb', square: false, nameGap: ' ', priceSign: '￥', struck: 'above0', count: '×', link: false },
  older: { picture: 'thumb_one', square: false, nameGap: '  ', priceSign: '¥', struck: 'never', count: '×', link: true },
};

export function goodsRows(lines: unknown, form: GoodsRowForm): SafeHtml {
  return html`${records(lines).map((g, i) => {
    const struck = form.struck === 'always' || (form.struck === 'above0' && above0(g.productprice));
    const option = text(g.optionname);
    const body = html`<img src="${pictureOf(g[form.picture], form.square)}" width="72" height="72" alt=""${i > 3 ? html` loading="lazy"` : ''}><div class="goods-body"><p class="goods-name">${g.goodsname}${option ? form.nameGap + option : ''}</p><p class="goods-price">${form.priceSign}${g.marketprice}${struck ? html` <del>${form.priceSign}${g.productprice}</del>` : ''}</p></div><span class="goods-count">${form.count}${g.total}</span>`;
    return form.link ? html`<li><a class="goods-row" href="${goodsHref(g.goodsid)}">${body}</a></li>` : html`<li><div class="goods-row">${body}</div></li>`;
  })}`;
}

const SHOWN_BUYERS = 7;

/** The other buyers, from 7 of them; the eighth and later wait behind the arrow. `look`: a class of the screen's. */
export function buyersBlock(memberlist: unknown, title: string, look = ''): SafeHtml {
  const buyers = records(memberlist);
  if (buyers.length < SHOWN_BUYERS) return html``;
  return html`<section class="buyers ${look}"><p class="buyers-title">${title}</p><ul class="buyers-list">${buyers.map(
    (b, i) => html`<li${i >= SHOWN_BUYERS ? html` class="buyer-more" hidden` : ''}><img src="${pictureOf(b.avatar)}" width="44" height="44" alt=""></li>`,
  )}</ul>${buyers.length > SHOWN_BUYERS ? html`<button type="button" class="buyers-arrow" aria-expanded="false">▼</button>` : ''}</section>`;
}

/** The arrow shows or hides the hidden buyers. */
export function bindBuyersArrow(root: HTMLElement): void {
  root.addEventListener('click', (e) => {
    const arrow = (e.target as Element).closest<HTMLElement>('.buyers-arrow');
    if (!arrow) return;
    const open = arrow.getAttribute('aria-expanded') !== 'true';
    arrow.closest('.buyers')?.querySelectorAll<HTMLElement>('.buyer-more').forEach((li) => (li.hidden = !open));
    arrow.setAttribute('aria-expanded', String(open));
    arrow.textContent = open ? '▲' : '▼';
  });
}

/** The related goods, as tiles of a free-scrolling strip. */
export function relatedStrip(related: unknown): SafeHtml {
  const goods = records(related);
  if (goods.length === 0) return html``;
  return html`<p class="related-title">这些东西经常和下面的一起被购买</p>
<div class="related-strip"><ul>${goods.map(
    (g) => html`<li class="related-tile"><a href="${goodsHref(g.id)}"><span class="related-price">${g.marketprice}</span><img src="${pictureOf(g.thumb, true)}" width="100" height="100" alt=""><span class="related-name">${g.short_title}</span></a></li>`,
  )}</ul></div>`;
}

/** Shows `section` and starts the strip that `relatedStrip` drew in it (10 px before the first tile and after the last); none drawn, it stays hidden. */
export function showRelatedStrip(section: HTMLElement): void {
  const strip = section.querySelector<HTMLElement>('.related-strip');
  if (!strip) return;
  section.hidden = false;
  createTabStrip(strip, { leadPx: 10 });
}

/** The order views' content area: failed pictures show the error picture, the buyers' arrow works. */
export function prepareOrderView(main: HTMLElement): void {
  fallBackOnError(main);
  bindBuyersArrow(main);
}

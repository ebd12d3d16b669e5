/**
 * The templates of the distribution lists, their details and the arrivals. Amounts are shown as
 * sent; the centre's screens write "￥" before them and the older ones "¥ ", and colour "已提完" /
 * "已提货" each in their own way (`PH_LOOKS`).
 */
import { html, type SafeHtml } from '../../core/html';
import { telHref } from '../links';
import { records, text } from '../wire';
import { arrivalTime, customerCollected, lineLabel, runCollected, type GoodsLine, type PhCustomer } from './distribution';
import { statusArea, type PickupConfirmRule } from './pickupConfirm';

export interface PhLook {
  collected: 'accent' | 'green';
  yuan: '￥' | '¥ ';
}

export const PH_LOOKS = {
  centre: { collected: 'accent', yuan: '￥' },
  older: { collected: 'green', yuan: '¥ ' },
} satisfies Record<string, PhLook>;

type Row = Record<string, unknown>;

function amountLine(cls: string, label: string, total: unknown, price: unknown, look: PhLook): SafeHtml {
  return html`<p class="${cls}"><span class="ph-label">${label}</span><span class="ph-count">×${total}</span><span class="ph-price">${look.yuan}${price}</span></p>`;
}

/** A goods line: its label, "×" and the units, and the amount. */
export const goodsLine = (label: string, l: GoodsLine, look: PhLook): SafeHtml => amountLine('ph-goods', label, l.total, l.price, look);

/** The totals line "总计". */
export const totalLine = (total: unknown, price: unknown, look: PhLook): SafeHtml => amountLine('ph-goods ph-total', '总计', total, price, look);

const collectedText = (look: PhLook, label: string) => html`<span class="ph-collected is-${look.collected}">${label}</span>`;
const waitingText = (label: string) => html`<span class="ph-waiting">${label}</span>`;
const telLink = (mobile: unknown) => html`<a class="ph-tel" href="${telHref(text(mobile))}">${mobile}</a>`;
const infoLine = (label: string, value: unknown) => html`<p class="ph-line"><span class="ph-key">${label}</span>${value}</p>`;

/** A distribution list: a tap anywhere on it opens its detail (in the folder of the screen). */
export function runRow(r: Row, look: PhLook): SafeHtml {
  const state = runCollected(r.thstatus) ? collectedText(look, '已提完') : waitingText('未提完');
  return html`<li class="ph-card"><a class="ph-run" href="phlistdetail.html?wuliuid=${encodeURIComponent(text(r.id))}">
<div class="ph-title"><span class="ph-name">${r.cart}</span>${state}</div>
${infoLine('配送时间：', r.createtime)}
${totalLine(r.alltotal, r.allprice, look)}
${records<GoodsLine>(r.orderlist).map((l) => goodsLine(lineLabel(l), l, look))}
</a></li>`;
}

/** How a customer row is drawn: the detail's form, the search's form, the older detail's form. */
export interface CustomerRowForm {
  pickupCode: boolean;
  deliveryTime: boolean;
  /** The door-delivery band's opening words, or no band. */
  door: '已支付 ' | '已支付' | null;
  /** A blank band above the row. */
  spaced: boolean;
}

export const CUSTOMER_ROWS = {
  centre: { pickupCode: true, deliveryTime: false, door: '已支付 ', spaced: false },
  search: { pickupCode: false, deliveryTime: true, door: '已支付', spaced: false },
  older: { pickupCode: false, deliveryTime: true, door: null, spaced: true },
} satisfies Record<string, CustomerRowForm>;

/** One customer: name, phone, the status area with its switch, goods, totals and what the form adds. */
export function customerRow(c: PhCustomer, form: CustomerRowForm, look: PhLook, confirm: PickupConfirmRule): SafeHtml {
  const code = text(c.fetchcode);
  return html`<li class="ph-card ph-customer${form.spaced ? ' ph-spaced' : ''}">
<div class="ph-title"><span class="ph-name">${c.sname}</span>${telLink(c.mobile)}${statusArea(confirm, customerCollected(c.status), { mid: c.mid })}</div>
${records<GoodsLine>(c.goods).map((l) => goodsLine(lineLabel(l), l, look))}
${totalLine(c.user_alltotal, c.user_allprice, look)}
${form.pickupCode && code !== '' ? infoLine('提货码', c.fetchcode) : ''}
${form.deliveryTime ? infoLine('配送时间：', c.createtime) : ''}
${form.door !== null && text(c.istodoor).trim() === '1' ? html`<p class="ph-door">${form.door}${c.tserviceprice} 元，有劳团长送货上门。</p>` : ''}
</li>`;
}

/** A run as the member sees it on the centre's arrival list, with the switch that confirms the pickup. */
export function arrivalRow(a: Row, confirm: PickupConfirmRule): SafeHtml {
  const look = PH_LOOKS.centre;
  return html`<li class="ph-card">
<div class="ph-title"><span class="ph-name">${a.cart}</span>${statusArea(confirm, runCollected(a.thstatus), { mid: a.mid, wuliuid: a.wuliuid })}</div>
${records<GoodsLine>(a.orderdetail).map((l) => goodsLine(lineLabel(l), l, look))}
${totalLine(a.alltotal, a.allprice, look)}
${text(a.fetchcode) !== '' ? infoLine('提货码', a.fetchcode) : ''}
${infoLine('发货时间', arrivalTime(a.createtime))}
${infoLine('团长姓名', a.realname)}
${text(a.xiaoqu) !== '' ? infoLine('所在小区', a.xiaoqu) : ''}
<p class="ph-line">${a.area} ${a.address}</p>
</li>`;
}

/** A run on the older arrival list: the team leader to collect from, the state, the time and the goods. */
export function userlistRow(a: Row): SafeHtml {
  const look = PH_LOOKS.older;
  const state = runCollected(a.thstatus) ? collectedText(look, '已提货') : waitingText('未提货');
  return html`<li class="ph-card">
<div class="ph-title"><span class="ph-name">${a.realname}--团长家自提</span>${telLink(a.mobile)}${state}</div>
${infoLine('发货时间：', arrivalTime(a.createtime))}
${totalLine(a.alltotal, a.allprice, look)}
${records<GoodsLine>(a.orderdetail).map((l) => goodsLine(lineLabel(l), l, look))}
</li>`;
}

/** The older lists' empty panel (block `order_null`): nothing on its way yet, and the way to the shop. */
export function orderNullPanel(): SafeHtml {
  return html`<li class="order-null" id="order_null"><p class="empty-title">您的订单还未开始配送，请您耐心等待！</p><p>可以去看看哪些想买的</p><a href="../index.html">去逛逛</a></li>`;
}

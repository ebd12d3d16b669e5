// The plainer centre order detail: the order, paid in the in-app browser (then the older order
// list) or cancelled with one tap; no pay window, countdown or poll.
import type { Fields } from '../../core/sign';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createOrderAction, ORDER_ACTIONS } from '../../lib/order/orderAction';
import { askPaid, openOrder, ORDER_REQUESTS } from '../../lib/order/orderRequest';
import { above0, GOODS_ROWS, goodsRows, type OrderRecord } from '../../lib/order/orderView';
import { createPayFlow, PAY_ROWS } from '../../lib/pay/startpay';
import { text, whole } from '../../lib/wire';

// ---- state ----
const orderId = base.getUrlParam('id') ?? '';
const mainEl = byId('detail_main');
const footerEl = byId('detail_footer');
const plainAlert = (msg: string) => window.alert(msg);
const post = (path: string, fields: Fields) => base.post(path, fields);
/**
 * Evaluated per request, so the pay flow and the payment check use the ticket current at that
 * time.
 */
const orderFields = () => ({ ticket: base.ticket, orderid: orderId });

const pay = createPayFlow(PAY_ROWS.older, {
  fields: orderFields,
  jumpTo: '../user/orderlist.html',
  // Whether the order is paid is asked with the same request that loads the screen.
  checkPaid: () => askPaid(ORDER_REQUESTS.detail, orderFields()),
});
const cancel = createOrderAction(ORDER_ACTIONS.tapCancel, {
  post,
  // The ticket is read again for the cancellation.
  fields: () => ({ ticket: getticket(), orderid: orderId }),
  // A constant yes takes the place of window.confirm, so no dialog comes between the tap and the
  // request.
  confirm: () => true,
  alert: plainAlert,
  // The button does not exist yet when this action is created; orderAnswer draws it, so it is
  // searched for on demand.
  button: () => document.getElementById('cancel_btn'),
  onSuccess: () => location.reload(),
});

// ---- start-up ----
openOrder(mainEl, ORDER_REQUESTS.detail, orderFields, orderAnswer);

// ---- answer handlers ----
function orderAnswer(o: OrderRecord): void {
  mainEl.innerHTML = vrk_detail_tel(o).value;
  const s = whole(o.status);
  // Status 0 gets the pay and cancel buttons, status 1 only cancel. Any other value, such as 2,
  // empties the footer, leaving the order read-only.
  footerEl.innerHTML = s === 0 || s === 1 ? vrk_footer_tel(s).value : '';
}

// ---- render functions ----
/** "微信支付" for what is left to pay, "余额抵扣" for the balance used. */
function payWays(o: OrderRecord): string {
  // Each way is an empty string unless its amount is above zero, and filter drops the empty ones
  // before joining. With payprice 30 and deductcredit2 5 the result is "微信支付+余额抵扣"; with 0 and 5
  // it is "余额抵扣"; with both at 0 it is empty.
  const ways = [above0(o.payprice) ? '微信支付' : '', above0(o.deductcredit2) ? '余额抵扣' : ''];
  return ways.filter(Boolean).join('+');
}

/**
 * Freight is added to the price line only when above zero: goodsprice 50 with dispatchprice 8
 * reads "￥50 + ￥8（运费）", with 0 just "￥50". The order and payment times are left out when their
 * text is empty.
 */
function vrk_detail_tel(o: OrderRecord): SafeHtml {
  const where = [o.province, o.city, o.district, o.address].map(text).join(' ');
  return html`<section class="detail-lines"><p class="detail-sn">订单号：${o.ordersn}</p>
<p>${o.sname} ${o.mobile}</p><p>${where}</p></section>
<section class="detail-goods"><ul class="goods-rows">${goodsRows(o.goodslist, GOODS_ROWS.vrk)}</ul></section>
<section class="detail-lines"><p>支付方式：${payWays(o)}</p>
<p>￥${o.goodsprice}${above0(o.dispatchprice) ? html` + ￥${o.dispatchprice}（运费）` : ''}</p>
<p>应付：￥${o.payprice}</p>
${text(o.createdate) !== '' ? html`<p>下单时间：${o.createdate}</p>` : ''}
${text(o.paydate) !== '' ? html`<p>支付时间：${o.paydate}</p>` : ''}</section>`;
}

/**
 * The caller passes only 0 or 1, so the cancel button is unconditional and the status decides only
 * about the pay button.
 */
function vrk_footer_tel(status: number): SafeHtml {
  return html`<div class="footer-bar">${status === 0 ? html`<button type="button" class="footer-btn" id="paybutton">微信支付</button>` : ''}<button type="button" class="footer-btn footer-plain" id="cancel_btn">取消订单</button></div>`;
}

// ---- handlers ----
footerEl.addEventListener('click', (e) => {
  // The listener sits on the footer because orderAnswer replaces its contents; the ids matched
  // here must stay those written by vrk_footer_tel.
  const t = e.target as Element;
  if (t.closest('#paybutton')) void pay.startpay();
  else if (t.closest('#cancel_btn')) void cancel.run();
});

/**
 * The older order detail of the `user/` screens (`user/orderdetail` and its copy
 * `user/ordersharedetail`, the same screen in every visible respect): an order collected at a
 * pickup point or sent by direct mail, paid in the in-app browser, with the refund request.
 */
import type { Fields } from '../../core/sign';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPayFlow, PAY_ROWS } from '../pay/startpay';
import { createOrderAction, ORDER_ACTIONS } from './orderAction';
import { askPaid, openOrder, ORDER_REQUESTS } from './orderRequest';
import { above0, GOODS_ROWS, goodsRows, statusView, type OrderRecord } from './orderView';
import { text, whole } from '../wire';

/**
 * Compared with the order's `dispatchtype`: 1 shows the postage line and the delivery address, and
 * any other value falls through to the pickup point.
 */
const DIRECT_MAIL = 1;

/** A refund may be asked of an order waiting to ship, once, where the shop allows it. */
export function offersRefund(o: OrderRecord): boolean {
  // The mark counts as set either as boolean true or as a value that `whole` reads as 1.
  const asked = o.is_refundmoney === true || whole(o.is_refundmoney) === 1;
  // All three must hold: status 1, `is_refundmoney` 0 and `refund_config` 1 offer the refund,
  // while the same order with `is_refundmoney` true does not.
  return whole(o.status) === 1 && !asked && whole(o.refund_config) === 1;
}

/**
 * Takes the order id from the URL, requests the order and draws it into `detail_main`. The pay
 * flow and the refund action are built before any answer arrives, so they look up what they need
 * when they run.
 */
export function startOlderDetail(): void {
  // ---- state ----
  const orderId = base.getUrlParam('orderid') ?? '';
  const mainEl = byId('detail_main');
  const plainAlert = (msg: string) => window.alert(msg);
  const post = (path: string, fields: Fields) => base.post(path, fields);
  // A function rather than a fixed object, so each call reads the current `base.ticket` instead of
  // a copy taken at start-up.
  const fields = () => ({ ticket: base.ticket, orderid: orderId });

  const pay = createPayFlow(PAY_ROWS.older, { fields, jumpTo: 'orderlist.html', checkPaid: () => askPaid(ORDER_REQUESTS.older, fields()) });
  const refund = createOrderAction(ORDER_ACTIONS.refund, {
    post,
    fields,
    confirm: (q) => window.confirm(q),
    alert: plainAlert,
    // Looked up on each call: the button exists only once an order that offers a refund has been
    // drawn, so an element fetched here at start-up would be null.
    button: () => document.getElementById('refund_btn'),
    onSuccess: () => {
      const b = document.getElementById('refund_btn');
      // Hidden at once, so the request cannot be tapped again while the page reloads.
      if (b) b.hidden = true;
      location.reload();
    },
  });

  // ---- start-up ----
  openOrder(mainEl, ORDER_REQUESTS.older, fields, orderAnswer);

  // ---- answer handlers ----
  function orderAnswer(o: OrderRecord): void {
    // Replaces only the content of `mainEl`; the element itself stays, and with it the click
    // listener added below.
    mainEl.innerHTML = older_detail_tel(o).value;
  }

  // ---- render functions ----
  function older_detail_tel(o: OrderRecord): SafeHtml {
    const mail = whole(o.dispatchtype) === DIRECT_MAIL;
    const s = whole(o.status);
    // The two buttons never appear together: paying needs status 0, a refund status 1.
    return html`<p class="older-head">商品列表</p>
<section><p class="older-status"><span>订单号：${o.ordersn}</span><span class="older-text">${statusView('older', o).label}</span></p>
<ul class="goods-rows">${goodsRows(o.goodslist, GOODS_ROWS.older)}</ul>
<div class="older-totals"><p>共${o.sumTotal}件商品　总额：<b>¥ ${o.orderprice}</b></p>
<p>${above0(o.deductcredit2) ? html`余额抵扣：- ¥ ${o.deductcredit2}　` : ''}实付：<b>¥ ${o.payprice}</b></p></div></section>
<section class="detail-lines">${mail ? html`<p>直邮邮费：¥ ${o.dispatchprice}</p>` : ''}<p>下单时间：${o.createdate}</p>${above0(o.paytime) ? html`<p>支付时间：${o.paydate}</p>` : ''}</section>
<section class="detail-lines"><p class="older-status"><span>收货人: ${o.sname}</span><span>${o.mobile}</span></p>
${mail
    ? html`<p>收货地址: ${[o.o_province, o.o_city, o.o_district, o.o_cityaddress].map(text).join('')}</p>`
    : html`<p>自提点：${[o.t_area, o.t_xiaoqu, o.t_shopname, o.t_mobile].map(text).join(' ')}</p>`}
${text(o.remark) !== '' ? html`<p>备注：${o.remark}</p>` : ''}</section>
<section class="older-buttons">${s === 0 ? html`<button type="button" class="footer-btn" id="paybutton">付款</button>` : ''}${offersRefund(o) ? html`<button type="button" class="footer-btn footer-plain" id="refund_btn">申请退款</button>` : ''}</section>`;
  }

  // ---- handlers ----
  mainEl.addEventListener('click', (e) => {
    // One listener on the container serves buttons that are drawn later, and `closest` also
    // catches a tap on something nested inside a button.
    const t = e.target as Element;
    if (t.closest('#paybutton')) void pay.startpay();
    else if (t.closest('#refund_btn')) void refund.run();
  });
}

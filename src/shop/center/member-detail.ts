// The order detail: the order with the actions its state allows (paying within the pay window,
// packages and receipt of a shipped order), the countdown to the pay window or to the automatic
// cancellation on the server's clock, and the payment poll while the deadline runs.
import type { Fields } from '../../core/sign';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { countdownHtml, ORDER_COUNTDOWN } from '../../lib/countdown';
import { createOrderAction, ORDER_ACTIONS } from '../../lib/order/orderAction';
import { askPaid, openOrder, ORDER_REQUESTS } from '../../lib/order/orderRequest';
import {
  balanceLine, buyersBlock, COUNTDOWN_LEAD, deductionText, footerBars, GOODS_ROWS, goodsRows,
  paidOf, relatedStrip, startingCountdown, showRelatedStrip, statusView, summaryHtml,
  type BalanceLine, type FooterButton, type OrderCountdown, type OrderRecord,
} from '../../lib/order/orderView';
import { createPayFlow, PAY_ROWS } from '../../lib/pay/startpay';
import { serverClock, type ServerClock } from '../../lib/serverClock';
import { text } from '../../lib/wire';
import { createTick } from '../../lib/ui/tick';

// ---- state ----
const orderId = base.getUrlParam('id') ?? '';
/** Asked for by the address after a payment; shown only when the order says it is paid. */
const paidView = base.getUrlParam('fromtype') === 'success';
/**
 * Stays null until orderAnswer runs, which is why switchBalance checks it before working out a
 * deduction.
 */
let order: OrderRecord | null = null;
/**
 * Built from the answer's nowtime, so deadlines are measured against the server's time even if the
 * device's clock is wrong.
 */
let clock: ServerClock | null = null;
/**
 * Null when the order has no deadline to run; the tick is then not started.
 */
let countdown: OrderCountdown | null = null;
/**
 * Set by showOrder on drawing; null means the order has no balance line, and then nothing is
 * deducted.
 */
let balance: BalanceLine | null = null;
/** The balance line's ticked state: ticked at first. */
let ticked = true;

const mainEl = byId('detail_main');
const footerEl = byId('detail_footer');
const plainAlert = (msg: string) => window.alert(msg);
/**
 * A function and not a fixed object, so each call reads the ticket base holds at that moment.
 */
const orderFields = () => ({ ticket: base.ticket, orderid: orderId });
const post = (path: string, fields: Fields) => base.post(path, fields);

/**
 * countdownStep is a hoisted declaration, so it can be handed over here, but the state it reads
 * must be set up before the tick starts.
 */
const tick = createTick(countdownStep);
const pay = createPayFlow(PAY_ROWS.memberDetail, {
  fields: orderFields,
  // Both conditions count: ticked starts as true even for an order without a balance line, so on
  // its own it would ask for a deduction where none was offered. With balance null and ticked true
  // the result is false.
  deduct: () => balance !== null && ticked,
  jumpTo: 'member-detail.html?id=' + encodeURIComponent(orderId) + '&fromtype=success',
  // Sends the same detail request with the same fields as the opening of the screen.
  checkPaid: () => askPaid(ORDER_REQUESTS.detail, orderFields()),
  // Once the order is paid, the deadline must no longer fire and the poll must no longer be sent;
  // both hang on this one tick.
  onPaid: () => tick.stop(),
});
const actionDeps = { post, fields: orderFields, confirm: (q: string) => window.confirm(q), alert: plainAlert };
/**
 * A payment noticed by the poll is handed to the pay flow through paid(), not handled here by a
 * reload.
 */
const poll = createOrderAction(ORDER_ACTIONS.poll, { ...actionDeps, onSuccess: () => pay.paid() });
/**
 * Run by countdownStep when an autoCancel deadline is reached; the reload then fetches the order
 * in its new state.
 */
const autoCancel = createOrderAction(ORDER_ACTIONS.autoCancel, { ...actionDeps, onSuccess: () => location.reload() });
const receipt = createOrderAction(ORDER_ACTIONS.receipt, {
  ...actionDeps,
  // Looked up on each call, because showOrder writes the footer long after this action is created.
  button: () => document.getElementById('receipt_btn'),
  onSuccess: () => location.reload(),
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
// Comes after the state and the actions above, since orderAnswer and the tick it starts use all of
// them.
openOrder(mainEl, ORDER_REQUESTS.detail, orderFields, orderAnswer);

// ---- answer handlers ----
/** The order (a refusal or no answer has been told already, and leaves the screen empty). */
function orderAnswer(data: OrderRecord): void {
  order = data;
  clock = serverClock(data.nowtime);
  // The clock has to exist first: the countdown is chosen by the server's present time, and
  // countdownStep returns early without a clock.
  countdown = startingCountdown(data, clock.now());
  // The first tick runs before the content: a deadline already passed cancels at once.
  if (countdown) tick.start();
  showOrder(data);
}

// ---- render functions ----
function showOrder(o: OrderRecord): void {
  const status = statusView('detail', o);
  // Must be assigned before the markup is built, because the summary below draws the balance line
  // from it, and the pay flow's deduct reads it later.
  balance = balanceLine(o);
  // The elements looked up further down (related, balance_line, pay_success, status_block) are
  // created by this assignment, so lookups and listeners have to follow it. Writing the markup
  // again would discard listeners bound to the old elements.
  mainEl.innerHTML = html`${detail_success_tel()}${detail_status_tel(status.block, status.line)}${buyersBlock(o.memberlist, '还有这些批发商订购了这些商品')}
${detail_address_tel(o)}
<section class="detail-goods"><p class="detail-head">商品信息</p><ul class="goods-rows">${goodsRows(o.goodslist, GOODS_ROWS.detail)}</ul></section>
<section class="related" id="related" hidden>${relatedStrip(o.goodsrelitylist)}</section>
<ul class="summary">${summaryHtml('detail', o)}${balance ? detail_balance_tel(o, balance) : ''}</ul>`.value;
  // footerBars gives groups of button names, and each group becomes one bar.
  footerEl.innerHTML = html`${footerBars(o).map(detail_footer_tel)}`.value;
  byId('status_label').textContent = status.label;
  showRelatedStrip(byId('related'));
  // A line that does not switch gets no listener, so ticked keeps its first value and the full
  // deduction stays shown.
  if (balance?.switches) byId('balance_line').addEventListener('click', switchBalance);
  // The comparison with true is strict, so any other result of paidOf keeps the normal view even
  // when the address carries fromtype=success.
  const success = paidView && paidOf(o) === true;
  // The success panel and the status block with the footer exclude each other: success true shows
  // the panel and hides the other two, success false does the reverse.
  byId('pay_success').hidden = !success;
  byId('status_block').hidden = success;
  footerEl.hidden = success;
}

function detail_success_tel(): SafeHtml {
  return html`<section class="pay-success" id="pay_success" hidden><span class="pay-success-mark" aria-hidden="true"></span><p>支付成功</p></section>`;
}

/**
 * A null line and an empty one differ: '' still creates the countdown_line paragraph, which
 * countdownStep can fill, while null leaves it out. The status-empty look needs both an empty
 * block and a null line.
 */
function detail_status_tel(block: string, line: string | null): SafeHtml {
  return html`<section class="status-block${block === '' && line === null ? ' status-empty' : ''}" id="status_block"><p>${block}</p>${line !== null ? html`<p class="countdown-line" id="countdown_line">${line}</p>` : ''}</section>`;
}

function detail_address_tel(o: OrderRecord): SafeHtml {
  const region = [o.province, o.city, o.district].map(text).join(' ');
  return html`<section class="detail-address">
<div class="c-row"><label>收货人：</label><input type="text" readonly placeholder="联系人" value="${o.sname}"></div>
<div class="c-row"><label>电话：</label><input type="text" readonly value="${o.mobile}"></div>
<div class="c-row"><label>省市区：</label><input type="text" readonly value="${region}"></div>
<div class="c-row"><label>街道：</label><input type="text" readonly value="${o.street}"></div>
<div class="c-row"><label>详细地址：</label><input type="text" readonly value="${o.address}"></div>
<p class="detail-sn">订单编号：${o.ordersn}</p>
${text(o.remark) !== '' ? html`<textarea readonly placeholder="备注..." aria-label="备注">${o.remark}</textarea>` : ''}
</section>`;
}

function detail_balance_tel(o: OrderRecord, b: BalanceLine): SafeHtml {
  // Drawn in the switched-on state with the deduction applied, which agrees with ticked as long as
  // it has its starting value true; switchBalance then keeps class, aria-checked and amount
  // together.
  return html`<li class="balance-line on" id="balance_line" role="switch" aria-checked="true"><span>余额: ￥${b.balance}</span><span>抵扣：￥<span id="deduct_text">${deductionText(o, true)}</span></span></li>`;
}

/**
 * The Record type demands an entry for each FooterButton, so a new name in that union does not
 * compile until its button is added. The ids of the two real buttons are what the footer's click
 * listener matches; logistics is a plain link and needs no handler.
 */
const FOOTER_BUTTONS: Readonly<Record<FooterButton, () => SafeHtml>> = {
  pay: () => html`<button type="button" class="footer-btn" id="paybutton">立即支付</button>`,
  logistics: () => html`<a class="footer-btn footer-plain" href="order-logistics.html?oid=${encodeURIComponent(orderId)}">查看物流</a>`,
  receipt: () => html`<button type="button" class="footer-btn" id="receipt_btn">确认收货</button>`,
};

function detail_footer_tel(buttons: FooterButton[]): SafeHtml {
  return html`<div class="footer-bar">${buttons.map((b) => FOOTER_BUTTONS[b]())}</div>`;
}

/** One tick of the running countdown, on the server's clock. */
function countdownStep(): void {
  if (!countdown || !clock) return;
  // With a target of 1000 and a clock at 940, 60 is left and the line is redrawn; at 1000 the
  // result is 0, which already counts as expired.
  const left = countdown.target - clock.now();
  if (left <= 0) {
    // Stopped before acting, so a following tick cannot reload or cancel a second time while the
    // first is under way.
    tick.stop();
    // An expired pay window only needs a fresh look at the order, whereas an automatic
    // cancellation is requested first and reloads on success.
    if (countdown.kind === 'payWindow') location.reload();
    else void autoCancel.run();
    return;
  }
  // Only the autoCancel countdown polls for a payment; during a pay window the tick just redraws
  // the time.
  if (countdown.kind === 'autoCancel') void poll.run();
  // May be missing, as on a first tick before showOrder has written the markup, so it is looked up
  // each time and skipped when absent.
  const line = document.getElementById('countdown_line');
  if (line) line.innerHTML = html`${COUNTDOWN_LEAD[countdown.kind]}${countdownHtml(left, ORDER_COUNTDOWN[countdown.kind])}`.value;
}

// ---- handlers ----
function switchBalance(): void {
  if (!order) return;
  // Flipped first, because the class, the aria state and the amount below are all derived from the
  // new value.
  ticked = !ticked;
  const line = byId('balance_line');
  line.classList.toggle('on', ticked);
  line.setAttribute('aria-checked', String(ticked));
  byId('deduct_text').textContent = deductionText(order, ticked);
}

// One listener on the container serves buttons that are written later through innerHTML; closest
// also catches clicks on elements inside a button.
footerEl.addEventListener('click', (e) => {
  const t = e.target as Element;
  if (t.closest('#paybutton')) void pay.startpay();
  else if (t.closest('#receipt_btn')) void receipt.run();
});

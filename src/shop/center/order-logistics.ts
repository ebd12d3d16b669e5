// The packages of one order, each opening the courier's trace of its waybill in a popup.
import type { Answer } from '../../core/request';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { packagesOf, traceView, type OrderPackage, type TraceView } from '../../lib/order/logistics';

// ---- state ----
/** The traces fetched so far, by waybill number, for the life of the screen. */
const logisticsInfo = new Map<string, unknown>();
/**
 * True while a trace request is under way; it covers all packages together, so a tap on another
 * card is ignored too unless its trace is already stored.
 */
let asking = false;
let oid = '';

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
oid = base.getUrlParam('oid') ?? '';
if (oid === '') base.toast('页面参数错误!');
/**
 * Opened before the login script loads, so it spans both that load and the package request;
 * packageAnswer closes it.
 */
const overlay = base.load();
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  // Must come before the request below, which sends this ticket, and before any tap that asks for
  // a trace.
  base.ticket = getticket();
  bindHandlers();
  base.post('order/get_order_package.html', { ticket: base.ticket, orderid: oid }).then(packageAnswer);
}

// ---- answer handlers ----
function packageAnswer(ret: Answer | null): void {
  // Closed ahead of the checks, so none of the early returns leaves the overlay on the screen.
  overlay.loadClose();
  if (!ret) return void base.toast('系统错误，请重试');
  const code = Number(ret.code);
  // Ends without a message and without calling re_login, unlike the other refusals below.
  if (code === -1) return;
  // Only a success is drawn: a refusal's data says nothing about the packages.
  if (code !== 1) {
    // The server's message is shown only when re_login returns a falsy result, so a refusal it
    // takes over is not also reported here.
    if (!re_login(ret)) base.toast(ret.msg);
    return;
  }
  const packages = packagesOf(ret.data);
  // An empty array still counts as a result and draws the "没有包裹信息" panel; only a falsy result
  // leaves the list untouched.
  if (packages) byId('package_list').innerHTML = package_tpl(packages).value;
}

function traceAnswer(sn: string, ret: Answer | null): void {
  // Released before any check, so after a failed answer the member can tap again.
  asking = false;
  if (!ret) return void base.toast('请重试');
  if (Number(ret.code) !== 1) return void base.toast(ret.msg);
  // The first test is needed because typeof null is also 'object'.
  if (!ret.data || typeof ret.data !== 'object') return void base.toast('请重试');
  // Only successful answers with an object are stored, so failures are asked again. Storing comes
  // before traceView judges the data: a trace it rejects is kept, and the next tap repeats its
  // message without a new request.
  logisticsInfo.set(sn, ret.data);
  showlogistics(ret.data);
}

// ---- render functions ----
function package_tpl(packages: OrderPackage[]): SafeHtml {
  if (packages.length === 0) return html`<div class="package-empty"><span class="empty-box" aria-hidden="true"></span><p>没有包裹信息</p></div>`;
  return html`${packages.map(
    (p) => html`<button class="package-card" type="button" data-sn="${p.expresssn}">
<p><span>【${p.expresscom}】</span><span class="package-sn">单号：${p.expresssn}</span></p>
<p class="package-time">发货时间：${p.sendtime}</p>
</button>`,
  )}`;
}

/**
 * The step at index 0 is marked as current, so the look depends on the order in which traceView
 * delivers the steps.
 */
function logistics_tpl(t: TraceView): SafeHtml {
  return html`<div class="logistics-head">
<p>物流状态:<span>${t.state}</span></p>
<p>承运公司:<span>${t.company}</span></p>
<p>运单编号:<span>${t.number}</span></p>
<p>官方电话:<span>${t.phone}</span></p>
</div>
<ol class="logistics-steps">${t.steps.map((s, i) => html`<li${i === 0 ? html` class="current"` : ''}><p>${s.status}</p><p>${s.time}</p></li>`)}</ol>`;
}

function showlogistics(trace: unknown): void {
  // The view exists only when ok is true; otherwise there is a message, and the popup stays as it
  // was. The body is filled before shade and box are revealed, so an earlier package's trace does
  // not show through.
  const t = traceView(trace);
  if (!t.ok) return void base.toast(t.msg);
  byId('logistics_body').innerHTML = logistics_tpl(t.view).value;
  byId('logistics_shade').hidden = false;
  byId('logistics_box').hidden = false;
}

function closelogistics(): void {
  byId('logistics_shade').hidden = true;
  byId('logistics_box').hidden = true;
}

// ---- handlers ----
function seeLogistics(sn: string): void {
  // Stored traces are served before the asking check, so they open even while another request is
  // running.
  if (logisticsInfo.has(sn)) return showlogistics(logisticsInfo.get(sn));
  if (asking) return;
  // Set before the request goes out; traceAnswer clears it.
  asking = true;
  const load = base.load();
  base.post('order/get_logistics.html', { ticket: base.ticket, expsn: sn }).then((ret) => {
    load.loadClose();
    traceAnswer(sn, ret);
  });
}

function bindHandlers(): void {
  // Bound to the list, since the cards are drawn only when the packages arrive. closest finds the
  // card from whichever inner element was tapped.
  byId('package_list').addEventListener('click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('[data-sn]');
    if (card) seeLogistics(card.dataset.sn ?? '');
  });
  byId('logistics_shade').addEventListener('click', closelogistics);
  byId('logistics_close').addEventListener('click', closelogistics);
}

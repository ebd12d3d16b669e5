// Checkout: the server's preview of the order, the consignee form, the balance deduction and the
// price terms; "确认订单" places the order and waits in the order queue for the order detail.
import type { Answer } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import { byId } from '../../core/dom';
import { visitValues } from '../../core/storage';
import { safeHref } from '../../lib/links';
import { cutDecimal, formatFen } from '../../lib/money';
import { couponCondition, couponValue } from '../../lib/wallet/coupon';
import {
  chosenAddressId,
  consigneeError,
  DIRECT_MAIL,
  firstGroup,
  goodsParams,
  hasBalanceBox,
  lineOption,
  linePrice,
  NO_REGION,
  orderFields,
  orderLines,
  priceTerms,
  regionText,
  type OrderInfo,
  type OrderLine,
} from '../../lib/order/checkout';
import { checkoutMemory, createOrderQueue } from '../../lib/order/orderQueue';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
let orderInfo: OrderInfo | null = null;
/**
 * Filled once in `pageStart`, before `getGoodsParams` first reads it; the same value then goes
 * into the preview and the order.
 */
let tid: string | null = null;
/**
 * The one loading overlay, shared by the preview request and the order queue. `closeOverlay` sets
 * it back to null, so closing twice does nothing.
 */
let overlay: { loadClose(): void } | null = null;

const mainEl = byId('order_main');
const submitEl = byId<HTMLButtonElement>('submit_btn');
const unknownEl = byId('order_unknown');
const noticeEl = byId('order_notice');

const queue = createOrderQueue({
  post: (path, fields) => base.post(path, fields),
  clock: { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (h) => window.clearTimeout(h as number) },
  // Kept for the visit, so that a reload or a step back and forth goes on with the same order.
  memory: checkoutMemory(visitValues(base.cookie_pre), base.getUrlParam('gids') ?? ''),
  effects: {
    sending: () => {
      holdOverlay();
      updateNumber();
    },
    refused(msg) {
      closeOverlay();
      updateNumber();
      if (msg) base.alert(html`${msg}`);
    },
    unknown(lost) {
      // The server may hold the order: another tap on "确认订单" could place a second one.
      closeOverlay();
      updateNumber();
      unknownEl.hidden = false;
      unknownEl.scrollIntoView({ block: 'nearest' });
      if (lost) base.toast('网络错误');
    },
    queued() {
      holdOverlay();
      updateNumber();
    },
    created(id) {
      location.replace('../center/member-detail.html?id=' + encodeURIComponent(id));
    },
    failed(msg) {
      // Not created: the reason stays, and a changed order may be placed.
      closeOverlay();
      updateNumber();
      showNotice(html`<p>${msg || '下单失败'}</p><div class="notice-actions"><button type="button" class="notice-back">返回</button></div>`);
    },
  },
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
// Leaving ends the queue's asking; shown again from the page cache, the screen starts afresh.
window.addEventListener('pagehide', () => queue.stop());
window.addEventListener('pageshow', (e) => {
  if (e.persisted) location.reload();
});
fallBackOnError(mainEl);
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  tid = getTeamCode();
  const fields = getGoodsParams();
  holdOverlay();
  base.post('Confirm/add_order.html', fields).then(previewAnswer);
  queue.resume();
}

/** The fields of the preview, or of the order once the preview is shown. */
function getGoodsParams() {
  // Everything is read afresh on each call, so the order carries the boxes, the stored address and
  // `orderInfo` as they are at the tap, not as they were when the preview was asked for.
  return goodsParams({
    ticket: getticket(),
    urlGids: base.getUrlParam('gids') ?? '',
    cartid: base.getUrlParam('cartid') ?? '',
    tid,
    aid: chosenAddressId(base.getStoregeInfo('selectedAddress'), base.getUrlParam('aid')),
    shown: orderInfo,
    directMail: checked('zhiyou'),
    boxMarked: checked('balance_check'),
  });
}

// ---- answer handlers ----
function previewAnswer(ret: Answer | null): void {
  // An order found again in the queue keeps the overlay until the queue settles it.
  if (queue.state !== 'queued') closeOverlay();
  if (!ret) return endEmpty('网络错误');
  const code = Number(ret.code);
  if (code === -1) {
    mainEl.innerHTML = '';
    re_login(ret);
    return;
  }
  const data = ret.data && typeof ret.data === 'object' ? (ret.data as OrderInfo) : null;
  // Without goods there is nothing to show, price or order: the reason, and the button stays inert.
  if (code !== 1 || !data || !firstGroup(data)) {
    mainEl.innerHTML = '';
    base.alert(html`${ret.msg ? ret.msg : '订单商品有误'}`);
    return;
  }
  showPreview(data);
}

/**
 * `orderInfo` must be set first, since `changeOrderType` and `updatePrice` return at once while it
 * is null. The markup must come next, because both write into elements that it creates.
 */
function showPreview(data: OrderInfo): void {
  orderInfo = data;
  mainEl.innerHTML = html`${order_goods_tel(data)}${order_address_tel(data)}`.value;
  changeOrderType();
  const box = document.getElementById('balance_check') as HTMLInputElement | null;
  // The box is created anew with the markup, so its listener has to be attached after each
  // drawing. A change redraws the prices from the same preview, with no new request.
  if (box) box.addEventListener('change', () => {
    byId('balance_label').classList.toggle('on', box.checked);
    updatePrice();
  });
  // The button is armed only here, after a preview with goods has been drawn; the refused and
  // failed answers return before this point.
  updateNumber();
  updatePrice(false);
}

// ---- render functions ----
function picture(address: unknown): string {
  return safeHref(address) ?? '../images/img-error2.png';
}

/**
 * Points and cash are each left out when null. With points 100, cash 5.00 and `plus` set, the line
 * reads "100积分+￥5.00"; with cash null and `plus` unset it is "100积分".
 */
function order_line_tel(line: OrderLine): SafeHtml {
  const option = lineOption(line);
  const price = linePrice(line);
  return html`<li class="order-line"><img src="${picture(line.thumb)}" width="72" height="72" alt="">
<div class="line-body"><p class="line-title">${line.title}${option ? html` <span class="line-option">${option.title}</span>` : ''}</p>
<p class="line-price">${price.points !== null ? html`<span class="line-points">${price.points}积分</span>` : ''}${price.plus ? '+' : ''}${price.cash !== null ? html`<span class="line-cash">￥${price.cash}</span>` : ''}</p>
<p class="line-ref">建议批发价：￥${line.productprice}</p></div>
<span class="line-count">x${line.total}</span></li>`;
}

function coupon_tel(c: Record<string, unknown>): SafeHtml {
  const v = couponValue(c);
  return html`<div class="coupon-card" data-id="${c.id}"><span class="coupon-value"><span class="coupon-kind">${v.kind}</span>${v.text}</span>
<div><p>${couponCondition(c)}</p><p>${c.title}</p><p>${c.desc}</p><p>${c.exptime}</p></div><span class="coupon-tick" aria-hidden="true"></span></div>`;
}

function order_goods_tel(info: OrderInfo): SafeHtml {
  const group = firstGroup(info);
  // Entries that are null or not objects are dropped before `coupon_tel` reads their fields, and
  // when none remain the whole coupon block is left out.
  const coupons = group && Array.isArray(group.coupons) ? group.coupons.filter((c) => c && typeof c === 'object') : [];
  // The amounts are mostly empty spans here; `updatePrice` finds them by id and fills them, so the
  // ids must match the ones it uses.
  return html`<section class="order-goods">
<ul class="order-lines">${orderLines(info).map(order_line_tel)}</ul>
${coupons.length ? html`<div class="coupon-block"><p class="coupon-head">自动为你选择最佳优惠券</p>${coupons.map((c) => coupon_tel(c as Record<string, unknown>))}</div>` : ''}
<ul class="price-rows">
<li><span>商品总数</span><span id="goods_count"></span></li>
<li><span>总价格</span><span>￥<span id="goods_price"></span></span></li>
<li id="coupon_row" hidden><span>优惠金额</span><span>￥<span id="coupon_price">0.00</span></span></li>
<li id="freight_row" hidden><span>到付运费</span><span>￥<span id="freight_price">0.00</span></span></li>
<li id="deduct_row" hidden><span>余额抵扣</span><span>￥<span id="deduct_price"></span></span></li>
<li><span>实付金额</span><span class="pay">￥<span id="pay_price"></span></span></li>
</ul>
</section>`;
}

/**
 * The consignee box is left empty for `changeOrderType` to fill. The balance box is drawn checked,
 * so the first price shown already counts the deduction.
 */
function order_address_tel(info: OrderInfo): SafeHtml {
  return html`<section class="order-address">
<div id="consignee"></div>
<div class="zhiyou-mark" hidden><label><input type="checkbox" id="zhiyou">已选择直邮</label></div>
<input type="hidden" id="goodstype" value="${info.goodstype}">
${hasBalanceBox(info) ? html`<div class="balance-box"><label id="balance_label" class="on" for="balance_check"><input type="checkbox" id="balance_check" checked><span>余额: ￥${info.credit2}</span></label><span>抵扣：￥<span id="balance_deduct">0.00</span></span></div>` : ''}
<div id="points_box" class="points-box" hidden>获得积分 <span id="points_text"></span></div>
</section>`;
}

/** The consignee form, filled from the preview's `address` alone (empty when it has none). */
function consignee_tel(a: Record<string, unknown>): SafeHtml {
  const region = regionText(a);
  return html`<div class="consignee-form">
<div class="c-row"><label for="sname">收件人：</label><input id="sname" type="text" placeholder="请输入联系人" value="${a.sname}" autocomplete="name"></div>
<div class="c-row"><label for="smobile">电话：</label><input id="smobile" type="tel" placeholder="请输入联系电话" value="${a.smobile}" autocomplete="tel"></div>
<div class="c-row"><label for="sarea">省市区：</label><input id="sarea" type="text" placeholder="请输入省市区" value="${region}" readonly></div>
<div class="c-row"><label for="street">街道：</label><input id="street" type="text" placeholder="请输入街道" value="${a.street}" readonly></div>
<div class="c-row"><label for="saddress">详细地址：</label><input id="saddress" type="text" placeholder="请输入详细地址" value="${a.saddress}"></div>
<textarea id="remark" placeholder="备注..." aria-label="备注"></textarea>
</div>`;
}

/** Direct mail is the only way: the mark goes on, the consignee form is drawn, the terms recomputed. */
function changeOrderType(): void {
  if (!orderInfo) return;
  orderInfo.zhiyoustatus = DIRECT_MAIL;
  (byId<HTMLInputElement>('zhiyou')).checked = true;
  const a = orderInfo.address && typeof orderInfo.address === 'object' ? orderInfo.address : {};
  // Redrawing the form discards whatever was typed into it, remark included, so this belongs
  // before the member starts filling it in.
  byId('consignee').innerHTML = consignee_tel(a).value;
  updatePrice();
}

/** "确认订单" is armed once the preview is shown, while the queue is ready for an order. */
function updateNumber(): void {
  const armed = orderInfo !== null && queue.state === 'ready';
  submitEl.disabled = !armed;
  submitEl.classList.toggle('grey', !armed);
  const label = queue.state === 'queued' ? '正在下单中，请稍候!' : '确认订单';
  if (submitEl.textContent !== label) submitEl.textContent = label;
}

/** The last placement's word below the form (a refusal of the form, the queue's failure), or none. */
function showNotice(markup: SafeHtml | null): void {
  noticeEl.innerHTML = markup ? markup.value : '';
  noticeEl.hidden = !markup;
  if (markup) noticeEl.scrollIntoView({ block: 'nearest' });
}

/**
 * All amounts come from one `priceTerms` result, in whole fen (1250 fen is 12.50 yuan), so the
 * rows agree with each other. It runs after each change of the balance box.
 */
function updatePrice(_ismanual?: boolean): void {
  if (!orderInfo) return;
  const t = priceTerms(orderInfo, checked('balance_check'));
  // Written back because `getGoodsParams` hands this same object on as `shown`, which keeps its
  // deduction in step with the box.
  orderInfo.deductcredit2 = formatFen(t.deductFen);
  setText('goods_count', String(t.count));
  setText('goods_price', formatFen(t.goodsFen));
  setText('coupon_price', formatFen(t.couponFen));
  // A null freight text means no freight row; the "0.00" then only fills the hidden span.
  setText('freight_price', t.freightText ?? '0.00');
  byId('freight_row').hidden = t.freightText === null;
  setText('deduct_price', formatFen(t.deductFen));
  byId('deduct_row').hidden = !(t.deductFen > 0);
  // This span exists only when the balance box was drawn.
  if (document.getElementById('balance_deduct')) setText('balance_deduct', formatFen(t.deductFen));
  setText('pay_price', formatFen(t.payFen));
  byId('points_box').hidden = !(t.pointsCents > 0);
  // Points are counted in hundredths as well, so the money formatter serves them: 150 stands for
  // one and a half points.
  setText('points_text', '+ ' + (cutDecimal(formatFen(t.pointsCents), 2) ?? '0') + ' 积分');
}

/**
 * A missing element is passed over, and unchanged text is not written again.
 */
function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el && el.textContent !== text) el.textContent = text;
}

/**
 * A box that is not in the page counts as unchecked, so an order without a balance box is priced
 * without the deduction.
 */
function checked(id: string): boolean {
  const el = document.getElementById(id) as HTMLInputElement | null;
  return !!el && el.checked;
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';

function endEmpty(toast: string): void {
  mainEl.innerHTML = '';
  base.toast(toast);
}

/** One overlay for the preview and the placement: they may be out together after a reload. */
function holdOverlay(): void {
  overlay ??= base.load();
}

function closeOverlay(): void {
  overlay?.loadClose();
  overlay = null;
}

// ---- handlers ----
/**
 * Checks the consignee and places the order; `popup`, a popup to remove first (none here). `again`:
 * "重新下单" after a placement whose outcome is unknown, the one way to place that order again.
 */
function sevarOrder(popup: HTMLElement | false, again = false): void {
  if (queue.state !== (again ? 'unknown' : 'ready') || !orderInfo) return;
  const fields = orderFields(
    getGoodsParams(),
    { sname: value('sname'), mobile: value('smobile'), saddress: value('saddress'), remark: value('remark') },
    orderInfo.zhiyoustatus ?? DIRECT_MAIL,
  );
  const error = consigneeError(fields, regionText(orderInfo.address));
  if (error === NO_REGION) {
    return showNotice(html`<p>${NO_REGION}</p><div class="notice-actions"><a href="../center/member-Addreess.html">添加收货地址</a></div>`);
  }
  showNotice(null);
  if (error) return base.toast(error);
  if (popup) popup.remove();
  if (again) queue.placeAgain(fields);
  else queue.place(fields);
}

submitEl.addEventListener('click', () => {
  if (!submitEl.disabled) sevarOrder(false);
});
byId('place_again').addEventListener('click', () => sevarOrder(false, true));
noticeEl.addEventListener('click', (e) => {
  if ((e.target as Element).closest('.notice-back')) history.back();
});

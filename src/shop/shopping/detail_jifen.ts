// The points goods detail: pictures, the points price with the live redeem state and its countdown,
// title and tags, description and redeem records, and "立即兑换", straight to checkout or through
// the option popup. It asks no login and never touches the cart.
import type { Answer, LoadHandle } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { checkoutHref } from '../../lib/goods/checkoutLink';
import {
  bindBack, bindMediaVideo, drawGoods, loadRecords, media, readGoodsAnswer, recordRows, showPane, tagTexts,
  type Goods,
} from '../../lib/goods/detailTemplates';
import { goodsFields, GOODS_PATH } from '../../lib/goods/detailStart';
import { POINTS_DETAIL_LIST_CART } from '../../lib/goods/listCart';
import { listCartOnUse } from '../../lib/goods/listCartOnUse';
import { pointsCountdownText, pointsDetailState, type PointsDetailView } from '../../lib/goods/pointsDetail';
import { installShopImageHandlers } from '../../lib/goods/shopImage';
import { sanitizeHtml } from '../../lib/sanitize';
import { serverClock, type ServerClock } from '../../lib/serverClock';
import { startCarousel } from '../../lib/ui/carousel';
import { looseOne, text } from '../../lib/wire';
import { picture } from '../../lib/ui/pictures';

/** More buyers than this in the goods' group bring the summary line. */
const GROUP_SUMMARY_ABOVE = 3;

const set = (v: unknown) => text(v).trim() !== '' && Number(v) !== 0;

// ---- state ----
let goodsInfo: Goods | null = null;
let clock: ServerClock | null = null;
let tickTimer = 0;
/** "立即兑换" acts: not before the first step of the sale state, and only in a redeemable state. */
let buyActs = false;
let overlay: LoadHandle | null = base.load();

const infoEl = byId('goods_info');
const navbar = byId('navbar');
const recordEl = byId('goods_record');
const buyBtn = byId('addCartBtn');
const cart = listCartOnUse({
  rules: POINTS_DETAIL_LIST_CART,
  rows: {},
  goodsFor: () => goodsInfo ?? undefined,
  popupEl: byId('goods_option'),
  listEl: null,
  badgeEl: null,
  checkoutPath: 'order.html',
  redraw: () => {},
});

// ---- start-up ----
installShopImageHandlers({ clearBackground: false });
bindHandlers();
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  base.post(GOODS_PATH, goodsFields(base.ticket, base.getUrlParam('gid'))).then(goodsAnswer);
}

// ---- answer handlers ----
/** Goods: 1 renders it (no login to read: the screen asks none). */
function goodsAnswer(ret: Answer | null): void {
  overlay?.loadClose();
  overlay = null;
  readGoodsAnswer(ret, (goods) => {
    showGoodsInfo(goods);
    getrecord(goods.id);
  });
}

// ---- render functions ----
function showGoodsInfo(goods: Goods): void {
  goodsInfo = goods;
  drawGoods(goods, infoEl, goods_info_tel);
  byId('goods_details').innerHTML = sanitizeHtml(goods.goods_content).value;
  byId('record_head').innerHTML = record_head(goods).value;
  // A goods without a group has no buyers to sum up.
  const group = Array.isArray(goods.group) ? goods.group.length : 0;
  if (group > GROUP_SUMMARY_ABOVE) {
    byId('group_line').innerHTML = html`<p class="buyer-line" data-records role="button">共${goods.sumusers}人兑换，累计兑换：${goods.salesreal}${goods.unit}</p>`.value;
  }
  const box = byId('slideBox');
  if (box) startCarousel(box);
  clock = serverClock(goods.time);
  window.clearTimeout(tickTimer);
  checkTime();
  navbar.style.visibility = '';
  gotoPageByIndex(1);
}

/** The tags: the supplier, the views, the flags and the goods' own texts. */
function tagsOf(g: Goods): SafeHtml {
  const flags: [unknown, string][] = [[g.isnew, '新上'], [g.ishot, '热卖'], [g.isrecommand, '推荐'], [g.isdiscount, '促销']];
  return html`${text(g.supplier_name) !== '' ? html`<span class="tag">由【${g.supplier_name}】专供</span>` : ''}<span class="tag">关注 ${g.viewcount}</span>${flags
    .filter(([flag]) => looseOne(flag))
    .map(([, label]) => html`<span class="tag">${label}</span>`)}${tagTexts(g.selfvalue).map((t) => html`<span class="tag">${t}</span>`)}`;
}

/** `goods_info_tel`: the pictures, the price strip with the state and countdown, the title and the tags. */
function goods_info_tel(g: Goods): SafeHtml {
  return html`${media(g)}
<div id="pricebar" class="pricebar jifen-pricebar">
<div class="price-left"><span class="price">${g.creditprice}</span>积分<span class="jifen-cash">￥${g.marketprice}</span><del class="former-price">￥${g.productprice}</del><span class="jifen-left">还剩 ${g.total} ${g.unit}</span></div>
<div class="price-right"><p class="jifen-state"></p><p class="jifen-countdown" style="display:none"></p></div>
</div>
<h1 class="goods-title">${g.title}</h1>
<p class="tag-box">${tagsOf(g)}</p>`;
}

/** The head of the records pane: the goods in short. */
function record_head(g: Goods): SafeHtml {
  const windowed = looseOne(g.istime) || looseOne(g.ismiaosha);
  return html`<div class="jifen-brief"><img src="${picture(g.thumb)}" width="80" height="80" alt="" onerror="onloadShopImageError(this)">
<div class="jifen-brief-text"><p class="jifen-brief-title">${g.title}</p>
<p class="tag-box">${text(g.supplier_name) !== '' ? html`<span class="tag">由【${g.supplier_name}】专供</span>` : ''}<span class="tag">关注 ${g.viewcount}</span></p>
<p class="jifen-brief-price">${set(g.marketprice) ? html`<span>￥${g.marketprice}</span>` : ''}${set(g.productprice) ? html`<del>￥${g.productprice}</del>` : ''}<span>还剩 ${g.total} ${g.unit}</span></p>
<p class="jifen-brief-points">${g.creditprice}积分</p>
${windowed ? html`<p class="window-line"><span>开始:${g.timestartdate}</span><span>结束:${g.timeenddate}</span></p>` : ''}</div></div>`;
}

/** Records of a quantity, under the goods' own totals (they stand for the answer's). */
function getrecord(gid: unknown): void {
  loadRecords(recordEl, gid, (d) => {
    const g = goodsInfo ?? {};
    return html`<p class="record-head">共有 ${g.sumusers} 人兑换，累计兑换：${g.salesreal} 份</p>${recordRows(d.record)}`;
  });
}

/** One step of the redeem state on the server clock; the chain goes on only while a window is counted. */
function checkTime(): void {
  if (!goodsInfo || !clock) return;
  goodsInfo.time = clock.now() + 1;
  const view = pointsDetailState(goodsInfo, goodsInfo.time);
  buyActs = view.acts;
  if (view.late) window.setTimeout(() => drawState(view), 10);
  else drawState(view);
  if (!view.final) tickTimer = window.setTimeout(checkTime, 1000);
}

function drawState(v: PointsDetailView): void {
  buyBtn.classList.toggle('greyed', !v.acts);
  const label = infoEl.querySelector<HTMLElement>('.jifen-state');
  const countdown = infoEl.querySelector<HTMLElement>('.jifen-countdown');
  if (label && label.textContent !== v.label) label.textContent = v.label;
  if (!countdown) return;
  const shown = v.countdown === null ? '' : pointsCountdownText(v.countdown);
  if (countdown.textContent !== shown) countdown.textContent = shown;
  countdown.style.display = v.countdown === null ? 'none' : '';
}

function gotoPageByIndex(index: number): void {
  showPane(navbar, index);
}

// ---- handlers ----
/** "立即兑换": one unit to checkout, or the option popup; nothing while the popup's options are on their way. */
function clickBuy(): void {
  const g = goodsInfo;
  if (!g || !buyActs) return;
  if (!looseOne(g.hasoption)) {
    const href = checkoutHref(g.id, 0, 1);
    if (href !== null) location.href = href;
    return;
  }
  if (!cart.optionsLoading()) cart.loadOptions(g.id);
}

function bindHandlers(): void {
  bindBack();
  bindMediaVideo(infoEl);
  navbar.addEventListener('click', (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (tab) gotoPageByIndex(Number(tab.dataset.tab));
  });
  byId('group_line').addEventListener('click', (e) => {
    if ((e.target as Element).closest('[data-records]')) gotoPageByIndex(2);
  });
  buyBtn.addEventListener('click', clickBuy);
}

Object.assign(window, {
  showGoodsInfo, getrecord, checkTime, clickBuy, gotoPageByIndex,
  loadOptions: cart.loadOptions, changeoptionto: cart.changeoptionto, addoptioncount: cart.addoptioncount,
  suboptioncount: cart.suboptioncount, addOptionToCart: cart.addOptionToCart, hideoptionwindow: cart.hideoptionwindow,
});

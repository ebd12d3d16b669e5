// The category listing: category column, search, the goods list on the cursor pager with live sale
// states, and the snapshot that brings the list back after a goods has been opened.
import type { Answer } from '../core/base-types';
import { childrenFrom } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { safeHref } from '../lib/links';
import { pictureLoading } from '../lib/goods/listPictures';
import type { AutoPagingPRVPager, GoodsData, PagerFailure, Row } from '../lib/list/pager/types';
import { runBuyTap, SALE_FAMILY, showsPriceAndBuy } from '../lib/goods/saleState';
import { drawCard } from '../lib/goods/saleCard';
import { flashRowsFromDevice } from '../lib/goods/flashClock';
import { createSaleTick } from '../lib/goods/saleTick';
import { restoreOptions, saveSnapshot, SNAPSHOT_MINUTES_30, takeSnapshot } from '../lib/list/snapshot';
import { bindBackToTop } from '../lib/list/backToTop';
import { ownSnapshotFields } from '../lib/list/ownSnapshot';
import { isRetryTap, retryRow } from '../lib/list/retryRow';
import { loadingRow, noDataRow } from '../lib/list/noteRows';
import { list, textOne } from '../lib/wire';
import {
  firstCatid, LISTING_CATID_NAME, LISTING_LIST_PATH as LIST_PATH, LISTING_PER_PAGE, LISTING_SNAPSHOT_NAME, listingFields, memberFields,
} from '../lib/goods/storefrontStart';
import { fallBackOnError } from '../lib/ui/pictures';
import { createTick } from '../lib/ui/tick';

const SNAPSHOT = 'index';
const RULES = SALE_FAMILY.cat;

// ---- state ----
/** The URL's `cid` at first ('' when absent, which is not 0); 0 is all goods. */
let catid: string = base.getUrlParam('cid') ?? '';
let keywords = '';
const type = base.getUrlParam('type') ?? '';
let tid: string | null = null;
const goodsListData: Record<string, Row> = {};
let pagePadding: AutoPagingPRVPager | null = null;
let load: { loadClose(): void } | null = null;
/**
 * The home answer: `asked` until it comes; `failed` (refused or missing) until the next search, switch
 * or retry asks for it again; `refused` (-1) for good, and the list is never shown.
 */
let home: 'asked' | 'ok' | 'refused' | 'failed' = 'asked';
/** What the list asked before the home answer would show: shown once the home answer allows the list. */
let held: (() => void)[] = [];
let listStarted = false;
/** Nothing has been drawn for the current list yet (a failure then offers a retry row). */
let listEmpty = true;
/** Only the list start that follows the return may take the snapshot, never one after the member's own switch. */
let snapshotTurn = true;

const tick = createTick(checkTime);
const saleTick = createSaleTick<HTMLElement>({ rules: RULES, draw: drawCard, onScreen: (card) => card.isConnected });
const listEl = document.getElementById('goods_list') as HTMLUListElement;
const columnEl = document.getElementById('leftclass') as HTMLElement;
const searchEl = document.getElementById('keywords') as HTMLInputElement;

// ---- start-up ----
function start(): void {
  load = base.load();
  base.ticket = getticket();
  tid = getTeamCode();
  // A remembered category reaches the first list request without waiting for the category answer,
  // which then marks it in the column and removes it.
  catid = firstCatid(catid, base.getStoregeInfo(LISTING_CATID_NAME));
  // A fresh list is asked for together with the home request and drawn once the home answer allows
  // it; a list restored from its snapshot needs no request and starts on the home answer. The list,
  // the largest answer and what the screen is for, goes out first.
  if (!ownSnapshot()) startList();
  askHome();
  base.post('homepage/getallclass.html', memberFields(base.ticket, tid)).then(classAnswer);
  bindHandlers();
}

/**
 * The stored list snapshot when it is this list's: the names are shared with other goods lists, so only
 * one of this list, for this goods type and this member (not a visitor's rows from before a login), counts.
 */
function ownSnapshot(): Record<string, string> | null {
  return ownSnapshotFields(base.getStoregeInfo(LISTING_SNAPSHOT_NAME), LIST_PATH, { type, ticket: base.ticket });
}

function askHome(): void {
  home = 'asked';
  base.post('homepage/index.html', memberFields(base.ticket, tid)).then(homeAnswer);
}

// ---- answer handlers ----
function homeAnswer(ret: Answer | null): void {
  const code = ret ? Number(ret.code) : 0;
  if (code === 1) {
    home = 'ok';
    startList();
    held.splice(0).forEach((show) => show());
  } else if (code === -1) {
    home = 'refused';
    held = [];
    closeOverlay();
    startauth();
  } else {
    // The list cannot start: say so instead of leaving the overlay over a screen that stays empty.
    home = 'failed';
    held = [];
    failedStart(!ret ? '网络错误' : ret.msg ? ret.msg : ret.code);
  }
}

function failedStart(msg: unknown): void {
  closeOverlay();
  base.toast(msg);
  hidePlaceholders();
  listEl.innerHTML = retryRow().value;
}

function classAnswer(ret: Answer | null): void {
  if (ret && Number(ret.code) === 1) {
    const tree = list<Row>(ret.data?.cat);
    columnEl.innerHTML = leftclass(tree).value;
    const remembered = base.getStoregeInfo('index_catid');
    if (remembered !== null && remembered !== '') {
      catid = String(remembered);
      base.clearStoregeInfo('index_catid');
    }
    markColumn(true);
  } else if (ret && Number(ret.code) === -1) {
    startauth();
  }
}

function startList(): void {
  if (listStarted) return;
  listStarted = true;
  getGoodsListInfo();
}

/** List start: a fresh first request, or the snapshot this screen stored for this goods type. */
function getGoodsListInfo(): void {
  const postdata = listingFields(base.ticket, type, keywords, catid);
  const jzdata = {
    moreURL: base.appUrl + LIST_PATH,
    postdata,
    dataPerPage: LISTING_PER_PAGE,
    return_method: (data: GoodsData) => afterHome(() => return_method(data)),
    ajax_return_method: (ret: Answer | PagerFailure) => afterHome(() => error_method(ret)),
    restoreRows: flashRowsFromDevice,
  };
  held = [];
  const saved = snapshotTurn ? ownSnapshot() : null;
  snapshotTurn = false;
  const snap = saved ? takeSnapshot(base, SNAPSHOT, 'goods', { rule: 'always', windowHeight: window.innerHeight, remove: 'none' }) : null;
  if (!pagePadding) pagePadding = new AutoPagingPRV();
  listEmpty = true;
  if (snap && saved) {
    removeIndexSnapshot();
    // The rows shown and the pages asked next belong to one list: the one the snapshot was taken of.
    catid = saved.catid;
    keywords = saved.keywords;
    postdata.catid = catid;
    postdata.keywords = keywords;
    searchEl.value = keywords;
    markColumn(true);
    listEl.innerHTML = '';
    hidePlaceholders();
    pagePadding.initData({ ...jzdata, ...restoreOptions(snap) });
    return;
  }
  pagePadding.initData(jzdata);
}

function removeIndexSnapshot(): void {
  for (const name of ['index_page_padding', 'index_goods_html', 'index_scroll_top', 'index_catid']) base.clearStoregeInfo(name);
}

/** Shows what the list brought now, or once the home answer allows the list. */
function afterHome(show: () => void): void {
  if (home === 'ok') show();
  else held.push(show);
}

function return_method(data: GoodsData): void {
  closeOverlay();
  const rows = list(data.dataList);
  if (data.displayPage === 1) {
    listEl.innerHTML = rows.length > 0 ? '' : noDataRow().value;
  }
  hidePlaceholders();
  const shown = listEl.children.length;
  if (rows.length > 0) listEl.insertAdjacentHTML('beforeend', html`${rows.map((v, i) => goods_list_tel(v, shown + i))}`.value);
  const cards = childrenFrom(listEl, shown);
  rows.forEach((row, i) => {
    goodsListData[String(row.id)] = row;
    if (cards[i]) saleTick.show(String(row.id), row, cards[i]);
  });
  listEmpty = false;
  tick.start();
  const top = Number(data.scroll_top);
  if (top > 0) window.scrollTo(0, top);
}

function error_method(ret: Answer | PagerFailure): void {
  const noAnswer = Number(ret.code) === 0 && ret.msg === '网络错误';
  const text = noAnswer ? '网络错误' : ret.code;
  // A failed first page must not leave the overlay over a list that never comes.
  if (listEmpty) failedStart(text);
  else {
    closeOverlay();
    base.toast(text);
  }
  re_login(ret);
}

// ---- render functions ----
/** Template `leftclass`: "所有商品", then every top category in bold with its sub-categories. */
function leftclass(tree: Row[]): SafeHtml {
  return html`<ul class="class-list">
<li class="class-item on" data-cid="0">所有商品</li>
${tree.map(
  (top) => html`<li class="class-item class-top" data-cid="${top.id}"><b>${top.name}</b></li>
${list<Row>(top.child).map((c) => html`<li class="class-item class-sub" data-cid="${c.id}">${c.name}</li>`)}`,
)}
</ul>`;
}

function picture(address: unknown): string {
  return safeHref(address) ?? 'images/img-error2.png';
}

function tags(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter((t) => t !== '');
  if (typeof v === 'string' && v.trim() !== '') return v.split(',').filter((t) => t !== '');
  return [];
}

/** Template `goods_list_tel`: one goods card, the `position`-th of the list. */
function goods_list_tel(v: Row, position: number): SafeHtml {
  const supply = v.supply && typeof v.supply === 'object' ? v.supply : null;
  const visible = showsPriceAndBuy(v);
  const inCart = parseInt(String(v.cart_count), 10) || 0;
  const minOrder = Number(v.min_order_count) || 0;
  const limit = v.limitcount === '' || v.limitcount === null || v.limitcount === undefined
    ? (Number(v.total) || 0) + (Number(v.sales) || 0)
    : v.limitcount;
  return html`<li class="goods-card" data-id="${v.id}">
${supply ? html`<div class="supply-line">${safeHref(supply.img) ? html`<img class="supply-img" src="${safeHref(supply.img)}" alt="">` : ''}${textOne(v.showsupply) && supply.name ? html`<span class="supply-name">由【${supply.name}】专供</span>` : ''}</div>` : ''}
<div class="goods-pic" data-goto="${v.id}"><img src="${picture(v.thumb)}" alt="" ${pictureLoading(position)}><span class="pic-tip">关注:${v.viewcount}</span></div>
<div class="goods-tags" data-goto="${v.id}">${textOne(v.isdiscount) ? html`<span class="tag tag-discount">促销</span>` : ''}${tags(v.selfvalue).map((t) => html`<span class="tag">${t}</span>`)}</div>
<p class="goods-title" data-goto="${v.id}">${v.title}</p>
${visible ? html`<div class="price-block">
<p class="price-line"><span class="price-sign">￥</span><span class="price">${v.marketprice}</span>/${v.unit}</p>
${v.priceremark ? html`<p class="price-remark">${v.priceremark}</p>` : ''}
<p class="retail-line">建议零售价：￥${v.retailprice}</p>
</div>` : ''}
${minOrder > 0 ? html`<p class="sales-line">已售${v.sales}${v.unit}${textOne(v.islimited) ? html` / 限量${limit}${v.unit}` : html` / 还剩${v.total}${v.unit}`} 最低起批量：${v.min_order_count}${v.unit}</p>` : ''}
${visible ? html`<div class="goumaicontainer">
<a class="goumaianniu" data-buy="${v.id}" style="display:none">立即购买<span class="optionnumber optionnumber_${v.id}"${textOne(v.hasoption) && inCart > 0 ? '' : html` style="display:none"`}>+1</span></a>
<span class="goumaianniunowway" style="display:none">已售罄</span>
</div>` : ''}
${textOne(v.type) ? html`<p class="paytime-line">统一支付时间:${v.paytimeend}</p>` : ''}
</li>`;
}

function markColumn(scroll: boolean): void {
  const entries = Array.from(columnEl.querySelectorAll<HTMLElement>('[data-cid]'));
  if (entries.length === 0) return;
  if (catid === '' || Number(catid) === 0) {
    // "所有商品" keeps its first mark until another entry is chosen.
    if (catid !== '') entries.forEach((e) => e.classList.toggle('on', e.dataset.cid === '0'));
    return;
  }
  entries.forEach((e) => e.classList.remove('on'));
  const entry = entries.find((e) => e.dataset.cid === catid);
  if (!entry) return;
  entry.classList.add('on');
  if (scroll) columnEl.scrollTop = Math.max(0, entry.offsetTop - 100);
}

function hidePlaceholders(): void {
  const ph = document.getElementById('placeholders');
  if (ph) ph.style.display = 'none';
}

function closeOverlay(): void {
  if (load) load.loadClose();
  load = null;
}

// ---- handlers ----
/** One tick: the state step of the drawn rows whose state can have changed. */
function checkTime(): void {
  saleTick.tick();
}

function checkgoodsTime(id: unknown): void {
  saleTick.redraw(String(id));
}

function changetoclass(id: unknown): void {
  const next = String(id);
  if (next === catid) return;
  catid = next;
  snapshotTurn = false;
  columnEl.querySelectorAll('[data-cid]').forEach((e) => e.classList.toggle('on', (e as HTMLElement).dataset.cid === next));
  window.scrollTo(0, 0);
  listEl.innerHTML = loadingRow().value;
  restartList();
}

function search(): void {
  const text = searchEl.value;
  if (text === keywords) return;
  keywords = text;
  // A search empties the whole store (snapshots and remembered values), but keeps the member logged in.
  base.clearStoregeInfo();
  if (base.ticket) setLocalStoregeTicket(base.ticket);
  restartList();
}

function restartList(): void {
  // After a failed home answer, asking again is what lets the list show.
  if (home === 'failed') askHome();
  // A list not yet started starts on the home answer, with the current values.
  if (listStarted && home !== 'refused') getGoodsListInfo();
}

function gotoDetail(id: unknown): void {
  if (pagePadding) {
    saveSnapshot(base, SNAPSHOT, 'goods', { pager: pagePadding, html: listEl.innerHTML, scrollTop: window.scrollY }, SNAPSHOT_MINUTES_30);
    try {
      base.setStoregeInfo('index_catid', catid, SNAPSHOT_MINUTES_30);
    } catch {
      // A full or refusing store: the goods opens all the same, without the category remembered.
    }
  }
  location.href = 'shopping/detail.html?gid=' + encodeURIComponent(String(id));
}

function buyClick(id: unknown): void {
  const row = goodsListData[String(id)];
  if (!row) return gotoDetail(id);
  runBuyTap(row, RULES, {
    openDetail: gotoDetail,
    openOptions: gotoDetail,
    alert: (msg) => window.alert(msg),
    redraw: checkgoodsTime,
    changeCart: () => {},
    openCheckout: () => {},
  });
}

function bindHandlers(): void {
  columnEl.addEventListener('click', (e) => {
    const entry = (e.target as Element).closest<HTMLElement>('[data-cid]');
    if (entry) changetoclass(entry.dataset.cid);
  });
  listEl.addEventListener('click', (e) => {
    const t = e.target as Element;
    const buy = t.closest<HTMLElement>('[data-buy]');
    if (buy) return buyClick(buy.dataset.buy);
    const go = t.closest<HTMLElement>('[data-goto]');
    if (go) return gotoDetail(go.dataset.goto);
    if (isRetryTap(t)) {
      listEl.innerHTML = loadingRow().value;
      restartList();
    }
  });
  searchEl.addEventListener('focus', () => {
    searchEl.placeholder = '';
  });
  searchEl.addEventListener('blur', () => {
    searchEl.placeholder = '搜索您想要的商品';
  });
  (document.getElementById('searchbtn') as HTMLElement).addEventListener('click', search);
  document.addEventListener('keydown', (e) => {
    // Enter that commits a Chinese input method's composition is not a search.
    if (e.key !== 'Enter' || e.isComposing) return;
    if (e.target === searchEl) {
      e.preventDefault();
      search();
    }
    searchEl.focus();
  });
  // Shown again from the back-forward cache, the list is still as it was left: the snapshot stored
  // for it is used up, and a later category switch must not bring those rows back.
  window.addEventListener('pageshow', (e) => {
    if (!e.persisted) return;
    removeIndexSnapshot();
    // Logged in or out meanwhile: the cards were drawn for someone else.
    if ((getLocalStoregeTicket() ?? '') !== (base.ticket ?? '')) return location.reload();
    // The time away is on the row clocks already: the states are right at once.
    checkTime();
  });
  fallBackOnError(listEl);
  bindBackToTop(document.getElementById('backtop') as HTMLElement);
}

Object.assign(window, { changetoclass, gotoDetail, buyClick, checkgoodsTime, checkTime });

start();

// The category listing: category column, search, the goods list on the cursor pager with live sale
// states, and the snapshot that brings the list back after a goods has been opened.
import type { Answer, LoadHandle } from '../core/base-types';
import { byId } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { safeHref } from '../lib/links';
import { pictureLoading } from '../lib/goods/listPictures';
import type { Row } from '../lib/list/pager/types';
import { CAT_SALE, runBuyTap, showsPriceAndBuy } from '../lib/goods/saleState';
import { drawCard } from '../lib/goods/saleCard';
import { createSaleTick } from '../lib/goods/saleTick';
import { SNAPSHOT_MINUTES_30 } from '../lib/list/snapshot';
import { bindBackToTop } from '../lib/list/backToTop';
import { bindSearchBar } from '../lib/list/searchBar';
import { createPagedList, type HeadOutcome, type PagedList } from '../lib/list/pagedList';
import { catList } from '../lib/list/screenRules';
import { loadingRow, noDataRow } from '../lib/list/noteRows';
import { list, text, textOne } from '../lib/wire';
import { firstCatid, LISTING_CATID_NAME, listingFields, memberFields } from '../lib/goods/storefrontStart';
import { fallBackOnError } from '../lib/ui/pictures';
import { createTick } from '../lib/ui/tick';

const RULES = CAT_SALE;

// ---- state ----
/** The URL's `cid` at first ('' when absent, which is not 0); 0 is all goods. */
let catid: string = base.getUrlParam('cid') ?? '';
const type = base.getUrlParam('type') ?? '';
let tid: string | null = null;
const goodsListData: Record<string, Row> = {};
let load: LoadHandle | null = null;

const tick = createTick(checkTime);
const saleTick = createSaleTick<HTMLElement>({ rules: RULES, draw: drawCard, onScreen: (card) => card.isConnected });
const listEl = byId<HTMLUListElement>('goods_list');
const columnEl = byId('leftclass');

const search = bindSearchBar({
  field: byId<HTMLInputElement>('keywords'),
  button: byId('searchbtn'),
  blurPlaceholder: '搜索您想要的商品',
  enter: 'inField',
  onSearch: () => void goods.search(),
});

/**
 * The goods list, shown once the home answer allows it (a -1 never); a snapshot of its own, for
 * this goods type and member, is restored on that answer.
 */
const goods: PagedList = createPagedList(catList(), {
  listEl,
  fields: (s) => listingFields(base.ticket, type, text(s.search.keywords), catid),
  keywords: () => search.keywords(),
  headFields: () => memberFields(base.ticket, tid),
  onHead: homeAnswer,
  rows: (rows, _data, at) => html`${rows.map((v, i) => goods_list_tel(v, at + i))}`,
  empty: noDataRow,
  onHandout: hidePlaceholders,
  onDrawn: showRows,
  onEmpty: shown,
  onRestore: restored,
  onRetry: (again) => {
    listEl.innerHTML = loadingRow().value;
    again();
  },
  onFailure: () => {
    closeOverlay();
    hidePlaceholders();
  },
});

// ---- start-up ----
function start(): void {
  load = base.load();
  base.ticket = getticket();
  tid = getTeamCode();
  // A remembered category reaches the first list request without waiting for the category answer,
  // which then marks it in the column and removes it.
  catid = firstCatid(catid, base.getStoregeInfo(LISTING_CATID_NAME));
  // The list, the largest answer and what the screen is for, goes out first, the home request
  // beside it (only the home request where a snapshot waits for it); then the categories.
  goods.open();
  base.post('homepage/getallclass.html', memberFields(base.ticket, tid)).then(classAnswer);
  bindHandlers();
}

function removeIndexSnapshot(): void {
  for (const name of ['index_page_padding', 'index_goods_html', 'index_scroll_top', LISTING_CATID_NAME]) base.clearStoregeInfo(name);
}

// ---- answer handlers ----
/** Home: 1 lets the list show; -1 goes no further; another code or none fails the start (the retry row or a search asks again). */
function homeAnswer(ret: Answer): HeadOutcome | null {
  const code = Number(ret.code);
  if (code !== -1) return { list: code === 1 };
  closeOverlay();
  startauth();
  return null;
}

function classAnswer(ret: Answer | null): void {
  if (ret && Number(ret.code) === 1) {
    const tree = list<Row>(ret.data?.cat);
    columnEl.innerHTML = leftclass(tree).value;
    const remembered = base.getStoregeInfo(LISTING_CATID_NAME);
    if (remembered !== null && remembered !== '') {
      catid = String(remembered);
      base.clearStoregeInfo(LISTING_CATID_NAME);
    }
    markColumn(true);
  } else if (ret && Number(ret.code) === -1) {
    startauth();
  }
}

/** A restore: the rows shown and the pages asked next belong to the list the snapshot was taken of. */
function restored(fields: Record<string, string>): void {
  removeIndexSnapshot();
  catid = fields.catid ?? '';
  search.set(fields.keywords ?? '');
  markColumn(true);
  hidePlaceholders();
}

/** A hand-out's rows are on the list: kept by id, and their cards follow their sale states. */
function showRows(rows: Row[], _data: unknown, cards: HTMLElement[]): void {
  rows.forEach((row, i) => {
    goodsListData[String(row.id)] = row;
    if (cards[i]) saleTick.show(String(row.id), row, cards[i]);
  });
  shown();
}

/** Something is shown: the overlay goes, and the one tick runs from now on. */
function shown(): void {
  closeOverlay();
  tick.start();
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
  load?.loadClose();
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
  columnEl.querySelectorAll('[data-cid]').forEach((e) => e.classList.toggle('on', (e as HTMLElement).dataset.cid === next));
  window.scrollTo(0, 0);
  listEl.innerHTML = loadingRow().value;
  goods.start();
}

/** Keeps the list's snapshot and its category (where the list has started), then opens the goods. */
function gotoDetail(id: unknown): void {
  if (goods.started()) {
    goods.save();
    try {
      base.setStoregeInfo(LISTING_CATID_NAME, catid, SNAPSHOT_MINUTES_30);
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
    if (go) gotoDetail(go.dataset.goto);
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
  bindBackToTop(byId('backtop'));
}

Object.assign(window, { changetoclass, gotoDetail, buyClick, checkgoodsTime, checkTime });

start();

// The tablet home: a category column at the left, the goods of the chosen category as a grid whose
// column count follows the screen's width, and a fixed panel at the right.
import type { Answer } from '../core/base-types';
import { byId } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { padStore } from '../core/settings';
import { pictureLoading } from '../lib/goods/listPictures';
import { goodsTags } from '../lib/goods/goodsTags';
import { buyArea, callStrip, STRIP_PICTURES, supplyTag } from '../lib/home/homeCards';
import { padHome } from '../lib/home/homeRules';
import { startHome } from '../lib/home/homeScreen';
import { padCatid } from '../lib/home/homeStart';
import { CLASSES_PATH, memberFields } from '../lib/goods/storefrontStart';
import { homeList } from '../lib/home/homeList';
import { padList } from '../lib/list/screenRules';
import { saleCards } from '../lib/home/saleCards';
import { mountOrderBubbles } from '../lib/ui/orderBubbles';
import { loadingRow, noDataRow } from '../lib/list/noteRows';
import type { Row } from '../lib/list/pager/types';
import { list, text } from '../lib/wire';
import { releaseOnLoad } from '../lib/ui/heldPictures';
import { picture } from '../lib/ui/pictures';

// ---- state ----
/** The chosen category: the address's `cid` at first ('' when absent, sent empty), then the tapped entry's; 0 is all goods. */
let catid: string = padCatid(base.getUrlParam('cid'));
const listEl = byId('goods_list');
const columnEl = byId('leftclass');

// ---- start-up ----
const home = startHome(padHome(), {
  list: homeList({ row: padList(), card: goods_list_tel, empty: noDataRow, fields: () => ({ catid }), clock: saleCards }),
  bubbles: mountOrderBubbles,
  onStart: ({ tid }) => {
    base.post(CLASSES_PATH, memberFields(base.ticket, tid)).then(classAnswer, () => classAnswer(null));
  },
});
byId('pad_store').innerHTML = pad_store().value;
// Below the list: a picture and two that dial the operator's numbers.
byId('contact_strip').innerHTML = callStrip([0, 1]).value;
releaseOnLoad(byId('contact_strip'));
columnEl.addEventListener('click', (e) => {
  const entry = (e.target as Element).closest<HTMLElement>('[data-cid]');
  if (entry) changetoclass(entry.dataset.cid);
});
Object.assign(window, { changetoclass });

// ---- answer handlers ----
/** Categories: the column with "所有商品" first; any other answer leaves "正在加载". */
function classAnswer(ret: Answer | null): void {
  if (!ret || Number(ret.code) !== 1) return;
  const tree = list<Row>(ret.data?.cat);
  columnEl.innerHTML = leftclass(tree.filter((c) => c && typeof c === 'object')).value;
  if (catid === '') return;
  const entry = mark(catid);
  if (entry) columnEl.scrollTop = Math.max(0, entry.offsetTop - 100);
}

// ---- render functions ----
function leftclass(tree: Row[]): SafeHtml {
  return html`<ul class="class-list"><li class="class-item on" data-cid="0">所有商品</li>${tree.map(
    (c) => html`<li class="class-item" data-cid="${c.id}">${c.name}</li>`,
  )}</ul>`;
}

/** Moves the mark to the entry of `id`; the entry, when the column has one. */
function mark(id: string): HTMLElement | undefined {
  const entries = Array.from(columnEl.querySelectorAll<HTMLElement>('[data-cid]'));
  entries.forEach((e) => e.classList.toggle('on', sameCategory(e.dataset.cid ?? '', id)));
  return entries.find((e) => sameCategory(e.dataset.cid ?? '', id));
}

/** Template `goods_list_tel`: one goods card, the `position`-th of the list. */
function goods_list_tel(v: Row, position: number): SafeHtml {
  return html`<li class="home-card" data-id="${v.id}"><div class="home-card-body">
<div class="goods-pic" data-goto="${v.id}"><img src="${picture(v.thumb)}" width="110" height="110" alt="" ${pictureLoading(position)} onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">
<span class="pic-tip">关注:${v.viewcount}</span>${v.zhibo && String(v.zhibo) !== '0' ? html`<span class="live-tip" aria-label="直播">▶</span>` : ''}</div>
<p class="goods-title" data-goto="${v.id}">${v.title}</p>
<div class="goods-tags" data-goto="${v.id}">${supplyTag(v.supply)}${goodsTags(v)}</div>
<p class="price-line">${v.marketprice}<del>${v.productprice}</del></p>
<p class="sales-line">已售 ${v.salesreal} ${v.unit} / 还剩 ${v.total} ${v.unit}</p>
${buyArea(v)}
<p class="time-line"><span>开始:${v.timestartdate}</span><span>结束:${v.timeenddate}</span></p>
</div></li>`;
}

/** The right panel's header: the store's picture, name, number and manager. */
function pad_store(): SafeHtml {
  const s = padStore;
  return html`<img src="${STRIP_PICTURES}shop.svg" width="44" height="44" alt="" loading="lazy">
<div><p class="store-name">${s.name}</p><p>№：${s.no}</p><p>店长：${s.manager}</p></div>`;
}

// ---- handlers ----
/** Ids as the server sends them: the same text, or the same number ("12" and 12); empty is no category. */
function sameCategory(a: string, b: string): boolean {
  return a === b || (a.trim() !== '' && b.trim() !== '' && Number(a) === Number(b));
}

function changetoclass(id: unknown): void {
  const next = text(id);
  if (sameCategory(next, catid)) return;
  mark(next);
  catid = next;
  window.scrollTo(0, 0);
  // Before the list has started (the home answer, the prompt), the new category is what it starts with.
  if (!home.restart()) return;
  listEl.innerHTML = loadingRow().value;
}

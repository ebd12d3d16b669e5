// The category grid: one tab per sub-category (a tab opens the grid of that sub-category in place of
// this page), the goods of the chosen one in a two-column grid, and the strip's offset kept for the visit.
import type { Answer } from '../../core/base-types';
import { empty_panel, grid_card, grid_tabs, squareBoxes } from '../../lib/goods/goodsGrid';
import { html } from '../../core/html';
import type { AotuPagingTQMPager, GoodsData, PagerFailure } from '../../lib/list/pager/types';
import { createTabStrip, readVisitValue, writeVisitValue, type TabStrip } from '../../lib/ui/tabStrip';
import { list, text } from '../../lib/wire';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
let pagePadding: AotuPagingTQMPager | null = null;
/** The list's field object: the start-up fields, or ticket and the sub-category once one is chosen. */
let postdata: Record<string, any> = {};
let load: { loadClose(): void } | null = null;
/** List starts run one after the other: each waits for its goods check. */
let starts: Promise<void> = Promise.resolve();
/** Counts list starts: only the latest draws, though an earlier one's page may come while it waits for its check. */
let lastStart = 0;
const tabsEl = document.getElementById('tabs') as HTMLElement;
const listEl = document.getElementById('goods_list') as HTMLElement;

// ---- start-up ----
function pageStart(): void {
  fallBackOnError(listEl);
  base.ticket = getticket();
  postdata = {
    ticket: base.ticket,
    tid: getTeamCode(),
    cid: base.getUrlParam('cid') ?? '',
    ccid: base.getUrlParam('ccid') ?? '',
  };
  load = base.load();
  base.post('homepage/getcnamebycid.html', postdata).then(headerAnswer);
}

// ---- answer handlers ----
function headerAnswer(ret: Answer | null): void {
  if (!ret) {
    closeOverlay();
    base.toast('网络错误');
    return;
  }
  let started = false;
  const level = ret.level_one;
  if (Array.isArray(level) && level.length === 0) {
    tabsEl.innerHTML = grid_tabs([{ id: postdata.cid, label: ret.cname, on: true }]).value;
    createTabStrip(tabsEl);
    startList();
    started = true;
  } else if (Array.isArray(level)) {
    const tabs = level.map((t: Answer) => ({ id: t.id, label: t.name, on: t.is_on === true }));
    tabsEl.innerHTML = grid_tabs(tabs).value;
    const strip = createTabStrip(tabsEl);
    for (const t of tabs) {
      if (t.on) {
        startList(t.id);
        started = true;
      }
    }
    keepStripPosition(strip, ret.pcid);
    if (Number(ret.ccid) === 0 && tabs.length > 0) {
      tabsEl.querySelector('.tab')?.classList.add('on');
      startList(tabs[0].id);
      started = true;
    }
  } else {
    tabsEl.innerHTML = html`<ul></ul>`.value;
    createTabStrip(tabsEl);
  }
  if (Number(ret.code) === 0) base.toast(ret.msg);
  // Without a list nothing would ever close the overlay, and it would cover the tabs.
  if (!started) closeOverlay();
}

/** The strip comes back where it was on a page opened by a tab; each tab tap keeps it for the visit. */
function keepStripPosition(strip: TabStrip, pcid: unknown): void {
  const key = base.cookie_pre + 'session_' + text(pcid);
  const kept = readVisitValue(key);
  if (base.getUrlParam('ccid') && kept) strip.setTransform(kept);
  tabsEl.addEventListener('click', (e) => {
    writeVisitValue(key, strip.transformAtTouchStart());
    const tab = (e.target as Element).closest<HTMLElement>('.tab');
    if (!tab) return;
    const id = encodeURIComponent(tab.dataset.id ?? '');
    location.replace('category.html?cid=' + id + '&ccid=' + id);
  });
}

function startList(subId?: unknown): void {
  if (subId !== undefined) postdata = { ticket: base.ticket, cid: subId };
  const fields = postdata;
  const start = ++lastStart;
  starts = starts.then(() => checkAndStart(fields, start));
}

async function checkAndStart(fields: Record<string, any>, start: number): Promise<void> {
  const ret = await base.post('homepage/has_category.html', fields);
  const current = () => start === lastStart;
  if (current()) {
    if (ret && Number(ret.code) === 0) listEl.innerHTML = empty_panel('该分类暂无商品', '返回首页').value;
    else if (ret && Number(ret.code) === -1) base.toast(ret.msg);
  }
  if (!pagePadding) pagePadding = new AotuPagingTQM();
  pagePadding.initData({
    moreURL: base.appUrl + 'homepage/category_list.html',
    postdata: fields,
    dataPerPage: 20,
    return_method(data) {
      if (current()) return_method(data);
    },
    ajax_return_method(failed) {
      if (current()) error_method(failed);
    },
  });
}

function return_method(data: GoodsData): void {
  const rows = list(data.dataList);
  if (rows.length > 0) {
    const shown = listEl.querySelectorAll('.grid-card').length;
    listEl.insertAdjacentHTML('beforeend', html`${rows.map((r, i) => grid_card(r, '../', shown + i))}`.value);
    squareBoxes(listEl);
    if (data.max) base.toast('没有更多了');
  }
  closeOverlay();
}

function error_method(ret: Answer | PagerFailure): void {
  // The overlay would otherwise stay over a list that never comes.
  closeOverlay();
  const noAnswer = Number(ret.code) === 0 && ret.msg === '网络错误';
  base.toast(noAnswer ? '网络错误' : ret.code);
}

function closeOverlay(): void {
  if (load) load.loadClose();
  load = null;
}

base.loadScript('../basejs/checklogin.js', pageStart);

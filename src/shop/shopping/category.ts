// The category grid: one tab per sub-category (a tab opens the grid of that sub-category in place of
// this page), the goods of the chosen one in a two-column grid, and the strip's offset kept for the visit.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { empty_panel, grid_tabs, gridHooks } from '../../lib/goods/goodsGrid';
import { html } from '../../core/html';
import { createPagedList, type PagedList } from '../../lib/list/pagedList';
import { categoryList } from '../../lib/list/screenRules';
import { createTabStrip, readVisitValue, writeVisitValue, type TabStrip } from '../../lib/ui/tabStrip';
import { text } from '../../lib/wire';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
/**
 * The field object of the header and the list: the start-up fields, or ticket and the sub-category
 * once one is chosen; signing changes it in place, and later requests send it again.
 */
let postdata: Record<string, any> = {};
const tabsEl = byId('tabs');
const listEl = byId('goods_list');

const list: PagedList = createPagedList(categoryList(), {
  listEl,
  fields: () => postdata,
  headFields: () => postdata,
  onHead: headerAnswer,
  ...gridHooks(listEl),
  empty: () => empty_panel('该分类暂无商品', '返回首页'),
});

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
  list.open();
}

// ---- answer handlers ----
/** The header: the tabs, and a list start for each tab it marks (none: the overlay goes). */
function headerAnswer(ret: Answer): null {
  const level = ret.level_one;
  if (Array.isArray(level) && level.length === 0) {
    tabsEl.innerHTML = grid_tabs([{ id: postdata.cid, label: ret.cname, on: true }]).value;
    createTabStrip(tabsEl);
    startList();
  } else if (Array.isArray(level)) {
    const tabs = level.map((t: Answer) => ({ id: t.id, label: t.name, on: t.is_on === true }));
    tabsEl.innerHTML = grid_tabs(tabs).value;
    const strip = createTabStrip(tabsEl);
    for (const t of tabs) if (t.on) startList(t.id);
    keepStripPosition(strip, ret.pcid);
    if (Number(ret.ccid) === 0 && tabs.length > 0) {
      tabsEl.querySelector('.tab')?.classList.add('on');
      startList(tabs[0].id);
    }
  } else {
    tabsEl.innerHTML = html`<ul></ul>`.value;
    createTabStrip(tabsEl);
  }
  if (Number(ret.code) === 0) base.toast(ret.msg);
  // The screen has started the list itself, with a sub-category's fields.
  return null;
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

/** A list start; with a sub-category, the field object becomes its own for this and later starts. */
function startList(subId?: unknown): void {
  if (subId !== undefined) postdata = { ticket: base.ticket, cid: subId };
  list.start();
}

base.loadScript('../basejs/checklogin.js', pageStart);

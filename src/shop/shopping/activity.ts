// The activity grid: the goods of one promotion activity under one tab, opened by an advert address.
import type { Answer } from '../../core/base-types';
import { empty_panel, grid_card, grid_tabs, squareBoxes } from '../../lib/goods/goodsGrid';
import { html } from '../../core/html';
import type { AotuPagingTQMPager, GoodsData, PagerFailure } from '../../lib/list/pager/types';
import { createTabStrip } from '../../lib/ui/tabStrip';
import { list } from '../../lib/wire';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
let pagePadding: AotuPagingTQMPager | null = null;
/** Signed in place by the header request; the list requests reuse it. */
let postdata: Record<string, any> = {};
const tabsEl = document.getElementById('tabs') as HTMLElement;
const listEl = document.getElementById('goods_list') as HTMLElement;

// ---- start-up ----
function pageStart(): void {
  fallBackOnError(listEl);
  base.ticket = getticket();
  postdata = { ticket: base.ticket, tid: getTeamCode(), activity_id: base.getUrlParam('activity_id') ?? '' };
  base.post('homepage/getactivitybyid.html', postdata).then(headerAnswer);
}

// ---- answer handlers ----
function headerAnswer(ret: Answer | null): void {
  if (!ret) return;
  const a = ret.activity && typeof ret.activity === 'object' ? ret.activity : null;
  const has = a !== null && a.id !== undefined && a.id !== null && String(a.id) !== '';
  tabsEl.innerHTML = (has ? grid_tabs([{ id: a.id, label: a.advname, on: true }]) : html`<ul></ul>`).value;
  if (has) startList();
  createTabStrip(tabsEl);
}

function startList(): void {
  if (!pagePadding) pagePadding = new AotuPagingTQM();
  pagePadding.initData({
    moreURL: base.appUrl + 'homepage/activity_list.html',
    postdata,
    dataPerPage: 20,
    return_method,
    ajax_return_method: error_method,
  });
}

function return_method(data: GoodsData): void {
  const rows = list(data.dataList);
  if (rows.length === 0) return;
  const shown = listEl.querySelectorAll('.grid-card').length;
  listEl.insertAdjacentHTML('beforeend', html`${rows.map((r, i) => grid_card(r, '../', shown + i))}`.value);
  squareBoxes(listEl);
  if (data.max) base.toast('没有更多了');
}

function error_method(ret: Answer | PagerFailure): void {
  if (Number(ret.code) === -2) listEl.innerHTML = empty_panel('暂无活动商品。', '去首页').value;
}

base.loadScript('../basejs/checklogin.js', pageStart);

// The activity grid: the goods of one promotion activity under one tab, opened by an advert address.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { empty_panel, grid_tabs, gridHooks } from '../../lib/goods/goodsGrid';
import { html } from '../../core/html';
import { createPagedList, type HeadOutcome } from '../../lib/list/pagedList';
import { activityList } from '../../lib/list/screenRules';
import { createTabStrip } from '../../lib/ui/tabStrip';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
/** Signed in place by the header request; the list requests reuse it. */
let postdata: Record<string, any> = {};
const tabsEl = byId('tabs');
const listEl = byId('goods_list');

const list = createPagedList(activityList(), {
  listEl,
  fields: () => postdata,
  headFields: () => postdata,
  onHead: headerAnswer,
  ...gridHooks(listEl),
  // Only for a list refused with -2.
  empty: () => empty_panel('暂无活动商品。', '去首页'),
});

// ---- start-up ----
function pageStart(): void {
  fallBackOnError(listEl);
  base.ticket = getticket();
  postdata = { ticket: base.ticket, tid: getTeamCode(), activity_id: base.getUrlParam('activity_id') ?? '' };
  list.open();
}

// ---- answer handlers ----
/** The header: one tab for an activity with an id, whose goods are then listed; otherwise no tab and no list. */
function headerAnswer(ret: Answer): HeadOutcome {
  const a = ret.activity && typeof ret.activity === 'object' ? ret.activity : null;
  const has = a !== null && a.id !== undefined && a.id !== null && String(a.id) !== '';
  tabsEl.innerHTML = (has ? grid_tabs([{ id: a.id, label: a.advname, on: true }]) : html`<ul></ul>`).value;
  createTabStrip(tabsEl);
  return { list: has };
}

base.loadScript('../basejs/checklogin.js', pageStart);

/**
 * The period (and kind) tabs of the sales statistics, rankings and sales board: one table per tab row
 * of a screen, one rule that reads the address against it. Every tab replaces the screen by its own
 * address (no history entry), carrying the screen's other filter over; the rankings' footer tabs
 * open the other ranking without a period.
 */
import { tabsHtml, type ListTab } from '../list/tabs';

export interface PeriodTable {
  /** The address parameter, which is the request field too. */
  field: 'type' | 'timetype';
  /** Its values with their tab texts (none on the screens that only read the period). */
  items: readonly ListTab[];
  /** The value when the address has none. */
  fallback: string;
  /** An empty value counts as none, too. */
  emptyIsNone: boolean;
  /** A value outside the items: "参数有误" and the screen stops, or no tab marked and the value sent on. */
  outside: 'refuse' | 'sendOn';
  /** The page a tab replaces the screen by ... */
  page: string;
  /** ... with these parameters in order: this table's field, the others carried from the address. */
  params: readonly string[];
  /** A carried parameter's value when the address has none or an empty one. */
  carried: Readonly<Record<string, string>>;
  /** Tabs that open another screen without parameters (value: its page); the tab of `page` is marked. */
  screens?: readonly ListTab[];
}

export interface PeriodChoice {
  /** The value the screen asks for. */
  value: string;
  /** The tab marked; null: none. */
  marked: string | null;
  /** Each tab's address, by its value. */
  href: Readonly<Record<string, string>>;
}

/** The period of the address (`param` reads it: null when absent), or null when the screen must stop. */
export function periodOf(t: PeriodTable, param: (name: string) => string | null): PeriodChoice | null {
  const sent = param(t.field);
  const value = sent === null || (t.emptyIsNone && sent === '') ? t.fallback : sent;
  const known = t.items.some((i) => String(i.value) === value);
  if (!known && t.outside === 'refuse') return null;
  const carried = (name: string) => {
    const v = param(name);
    return v === null || v === '' ? t.carried[name] ?? '' : v;
  };
  const address = (own: string) =>
    t.page + '?' + t.params.map((p) => encodeURIComponent(p) + '=' + encodeURIComponent(p === t.field ? own : carried(p))).join('&');
  return { value, marked: known ? value : null, href: Object.fromEntries(t.items.map((i) => [String(i.value), address(String(i.value))])) };
}

export const WRONG_PARAMETER = '参数有误';

/** Draws a tab row whose every tab replaces the screen by its address. */
export function drawReplacingTabs(nav: HTMLElement, items: readonly ListTab[], marked: unknown, href: (value: ListTab['value']) => string): void {
  nav.innerHTML = tabsHtml(items, marked, {}, href).value;
  nav.addEventListener('click', (e) => {
    const a = (e.target as Element).closest<HTMLAnchorElement>('a[href]');
    if (!a) return;
    e.preventDefault();
    location.replace(a.href);
  });
}

/** The table's tabs (and its screen tabs) for the choice made. */
export function drawPeriodTabs(t: PeriodTable, choice: PeriodChoice, nav: HTMLElement, screensNav?: HTMLElement | null): void {
  drawReplacingTabs(nav, t.items, choice.marked, (v) => choice.href[String(v)]);
  if (t.screens && screensNav) drawReplacingTabs(screensNav, t.screens, t.page, (v) => String(v));
}

// ---- the tables ----
// Built by calls marked free of side effects: a screen's bundle keeps only its own tables.
/* @__NO_SIDE_EFFECTS__ */
function tabs(pairs: readonly [string, string][]): ListTab[] {
  return pairs.map(([value, label]) => ({ value, label }));
}

/** A period that stops the screen when the table does not know it, alone in its tabs' addresses. */
/* @__NO_SIDE_EFFECTS__ */
function own(items: readonly ListTab[], page: string, more: Partial<PeriodTable> = {}): PeriodTable {
  return { field: 'type', items, fallback: 'doing', emptyIsNone: false, outside: 'refuse', page, params: ['type'], carried: {}, ...more };
}

/* @__NO_SIDE_EFFECTS__ */
const supplierTabs = () => tabs([['doing', '当日'], ['done', '昨日'], ['done2', '前日'], ['all', '累积']]);
/* @__NO_SIDE_EFFECTS__ */
const buyerTabs = () => tabs([['doing', '当日'], ['done', '当周'], ['done2', '当月'], ['all', '累积']]);
/* @__NO_SIDE_EFFECTS__ */
const rankingTabs = () => tabs([['today', '今日'], ['thisweek', '本周'], ['thismonth', '本月']]);
/** The rankings' footer: the open one marked. */
/* @__NO_SIDE_EFFECTS__ */
const rankings = (page: string) => own(rankingTabs(), page, { fallback: 'today', screens: tabs([['pklist.html', '人气团长'], ['pklist2.html', '热卖商品']]) });

export const SUPPLIER_LIST = own(supplierTabs(), 'supplier_list.html');
export const USER_SUPPLIER_LIST = own(tabs([['doing', '新开团'], ['done', '已截团'], ['all', '总销量']]), 'supplier_list.html');
export const MYBUYER_LIST = own(buyerTabs(), 'mybuyer_list.html');
export const PKLIST = rankings('pklist.html');
export const PKLIST2 = rankings('pklist2.html');
// The board: `gotoTop` keeps the kind, `gotoTopType` the period; any kind is sent on (and drawn by area).
export const SHAIORDER_PERIOD = own(buyerTabs(), 'shaiorder.html', { field: 'timetype', emptyIsNone: true, outside: 'sendOn', params: ['type', 'timetype'], carried: { type: 'goods' } });
export const SHAIORDER_KIND = own(tabs([['goods', '按商品'], ['user', '按代理'], ['address', '按地区']]), 'shaiorder.html', {
  fallback: 'goods', outside: 'sendOn', params: ['type', 'timetype'], carried: { timetype: 'doing' },
});
export const USER_SHAIORDER = own(tabs([['goods', '按商品'], ['user', '按用户']]), 'shaiorder.html', { fallback: 'goods', outside: 'sendOn' });

/** The toast of a period the screen does not know; the screen goes no further. */
export function refusePeriod(overlay?: { loadClose(): void } | null): void {
  overlay?.loadClose();
  base.toast(WRONG_PARAMETER);
}


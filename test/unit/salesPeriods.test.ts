/*
 * Checks the period tables of the sales screens through periodOf. Each case hands periodOf a table
 * and a query reader built from a plain string, so no browser address is needed. The result is
 * either null, which stops the screen, or the value to request, the tab to mark and an href for
 * each tab. The first group covers how a value is chosen, the second the addresses that the tabs
 * and the rankings' footer open.
 */
import { describe, expect, it } from 'vitest';
import * as P from '../../src/lib/team/salesPeriods';
import { periodOf, type PeriodTable } from '../../src/lib/team/salesPeriods';

const SALES_PERIODS = {
  supplierList: P.SUPPLIER_LIST, userSupplierList: P.USER_SUPPLIER_LIST, mybuyerList: P.MYBUYER_LIST,
  pklist: P.PKLIST, pklist2: P.PKLIST2, shaiorderPeriod: P.SHAIORDER_PERIOD, shaiorderKind: P.SHAIORDER_KIND,
  userShaiorder: P.USER_SHAIORDER,
};

/** An address's query as `getUrlParam` reads it: null when absent. */
const query = (q: string) => {
  // URLSearchParams decodes the query, so type=a%26b%3Dc is read as a&b=c. A name with nothing
  // after the equals sign gives an empty string, not null, and the tables treat those two cases
  // differently.
  const p = new URLSearchParams(q);
  return (name: string) => p.get(name);
};
const choose = (t: PeriodTable, q: string) => periodOf(t, query(q));

describe('the period of each screen', () => {
  // screen, absent → value, the values with their marked tab, an unknown value: null (stop) or sent on unmarked
  it.each([
    ['supplierList', 'doing', ['doing', 'done', 'done2', 'all'], 'thisweek', 'refuse'],
    ['userSupplierList', 'doing', ['doing', 'done', 'all'], 'done2', 'refuse'],
    ['mybuyerList', 'doing', ['doing', 'done', 'done2', 'all'], 'today', 'refuse'],
    ['pklist', 'today', ['today', 'thisweek', 'thismonth'], 'doing', 'refuse'],
    ['pklist2', 'today', ['today', 'thisweek', 'thismonth'], 'doing', 'refuse'],
    ['shaiorderPeriod', 'doing', ['doing', 'done', 'done2', 'all'], 'year', 'sendOn'],
    ['shaiorderKind', 'goods', ['goods', 'user', 'address'], 'area', 'sendOn'],
    ['userShaiorder', 'goods', ['goods', 'user'], 'address', 'sendOn'],
  ] as const)('%s: absent asks for %s; every value marks its tab; another value %s: %s', (name, absent, values, other, outside) => {
    // The tables don't all read the same parameter: shaiorderPeriod reads timetype while
    // shaiorderKind reads type. Taking the name from t.field lets one loop serve all rows.
    const t: PeriodTable = SALES_PERIODS[name];
    expect(choose(t, '')).toMatchObject({ value: absent, marked: values.length ? absent : null });
    for (const v of values) expect(choose(t, `${t.field}=${v}`)).toMatchObject({ value: v, marked: v });
    // A refusing table gives null for done2 on userSupplierList, though supplierList accepts the
    // same word. The sending tables pass the word on, but marked is null so that no tab looks
    // chosen.
    if (outside === 'refuse') expect(choose(t, `${t.field}=${other}`)).toBeNull();
    else expect(choose(t, `${t.field}=${other}`)).toMatchObject({ value: other, marked: null });
  });

  it('an empty value is a value outside the table, but the board reads an empty period as none', () => {
    expect(choose(SALES_PERIODS.supplierList, 'type=')).toBeNull();
    expect(choose(SALES_PERIODS.shaiorderKind, 'type=')).toMatchObject({ value: '', marked: null });
    // Here timetype= falls back to doing just as an absent timetype does, while the empty type one
    // line up is kept as it stands.
    expect(choose(SALES_PERIODS.shaiorderPeriod, 'timetype=')).toMatchObject({ value: 'doing', marked: 'doing' });
  });
});

describe('the addresses of the tabs', () => {
  it("the board's tabs carry the other filter: 当月 from user/all, then 按地区 from there", () => {
    const q = 'type=user&timetype=all';
    // periodOf can return null, hence the assertion before href. Only timetype changes to done2;
    // type=user is taken over from the query.
    expect(choose(SALES_PERIODS.shaiorderPeriod, q)!.href.done2).toBe('shaiorder.html?type=user&timetype=done2');
    // This is the query of the address just opened, so the second choice starts where the first
    // one led and must still hold done2.
    const after = 'type=user&timetype=done2';
    expect(choose(SALES_PERIODS.shaiorderKind, after)!.href.address).toBe('shaiorder.html?type=address&timetype=done2');
  });

  // Each row gives the table, the current query, the tab and the address it opens. An absent or
  // empty other filter is written out with its default: type= becomes type=goods, and timetype=
  // becomes timetype=doing. Tables with a single filter carry just their own type.
  it.each([
    ['shaiorderPeriod', '', 'all', 'shaiorder.html?type=goods&timetype=all'],
    ['shaiorderPeriod', 'type=', 'done', 'shaiorder.html?type=goods&timetype=done'],
    ['shaiorderKind', 'timetype=', 'user', 'shaiorder.html?type=user&timetype=doing'],
    // A value outside the table goes on into the other filter's addresses, encoded.
    ['shaiorderPeriod', 'type=a%26b%3Dc', 'doing', 'shaiorder.html?type=a%26b%3Dc&timetype=doing'],
    ['shaiorderKind', 'timetype=%E5%85%A8%20x', 'goods', 'shaiorder.html?type=goods&timetype=%E5%85%A8%20x'],
    ['supplierList', 'type=done', 'done2', 'supplier_list.html?type=done2'],
    ['userSupplierList', '', 'all', 'supplier_list.html?type=all'],
    ['mybuyerList', '', 'done', 'mybuyer_list.html?type=done'],
    ['pklist2', 'type=thismonth', 'thisweek', 'pklist2.html?type=thisweek'],
    ['userShaiorder', 'type=user', 'goods', 'shaiorder.html?type=goods'],
  ] as const)('%s at ?%s: the tab %s opens %s', (name, q, tab, href) => {
    expect(choose(SALES_PERIODS[name], q)!.href[tab]).toBe(href);
  });

  it("the rankings' footer opens the other ranking without a period, the open one marked", () => {
    // Both footer entries are bare page names, so moving to the other ranking drops the chosen
    // period and starts from that screen's default, today.
    expect(SALES_PERIODS.pklist.screens!.map((s) => [s.label, s.value])).toEqual([['人气团长', 'pklist.html'], ['热卖商品', 'pklist2.html']]);
    expect([SALES_PERIODS.pklist.page, SALES_PERIODS.pklist2.page]).toEqual(['pklist.html', 'pklist2.html']);
  });
});

/*
 * Checks what the account centre shows for a member record: the menu entries, the texts, the order
 * badges, the chart slices and the marquee timing. Most cases pass one of CENTRE_SCREENS and a
 * record to centreView and look at a single part of its result, while the helpers for amounts,
 * badges, charts and the marquee are also called directly. Fields arrive as numbers, as text,
 * empty or left out, and the tables fix which of these forms count as the same. The cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeCount,
  CENTRE_SCREENS,
  centreView,
  marqueeStep,
  memberOrdersChart,
  threeDayChart,
  twoDecimals,
  zeroOrAsSent,
  type MemberData,
} from '../../src/lib/account/centre';

/**
 * Copies the entries into a new array before sorting, so the view's own collection keeps its
 * order. Because of the sort, a test compares which entries appear and not where.
 */
const shown = (screen: keyof typeof CENTRE_SCREENS, m: MemberData, canupdate?: unknown) =>
  [...centreView(CENTRE_SCREENS[screen], m, canupdate).shown].sort();

const LEADER = ['balance', 'commission', 'myTeam', 'quickOrder', 'sales', 'stats', 'subAgents'];

describe('user centre menu by role', () => {
  // Up to 14 the role gives the leader side: 13 adds credits and teamOrder, and 14 adds wuliu on
  // top. From 15 on it is the member side, where 15 still has credits and 16 does not. A role that
  // is absent, empty or not a number lands on the member side too.
  it.each([
    ['below 13', 11, LEADER],
    ['12', 12, LEADER],
    ['13: team orders and points', 13, [...LEADER, 'credits', 'teamOrder']],
    ['14: also the shipment arrivals', 14, [...LEADER, 'credits', 'teamOrder', 'wuliu']],
    ['"14" as text', '14', [...LEADER, 'credits', 'teamOrder', 'wuliu']],
    ['15: member side with points', 15, ['agency', 'credits']],
    ['16: member side only', 16, ['agency']],
    ['absent', undefined, ['agency']],
    ['empty text', '', ['agency']],
    ['not a number', 'vip', ['agency']],
  ])('%s', (_label, role, entries) => {
    // A zero credit2 keeps the balance entry off the member side, so those lists depend on the
    // role alone. The leader lists contain balance in spite of the zero.
    expect(shown('center', { role, credit2: '0.00' })).toEqual([...entries].sort());
  });
});

describe('user centre flag entries', () => {
  // A flag counts as set when it is 1 or "1"; a 2 does not count. The bindBank entry needs
  // openaccount set and isbank sent as 0: an absent isbank is not read as 0.
  it.each([
    ['supplier', { is_supplier: 1 }, ['supplier']],
    ['buyer as text', { is_buyer: '1' }, ['buyer']],
    ['virtual account', { isvirtual: 1 }, ['quote']],
    ['custody account without a card', { openaccount: 1, isbank: 0 }, ['bindBank']],
    ['custody account, card as text "0"', { openaccount: '1', isbank: '0' }, ['bindBank']],
    ['custody account with a card', { openaccount: 1, isbank: 1 }, []],
    ['custody account, card flag absent', { openaccount: 1 }, []],
    ['no custody account', { openaccount: 0, isbank: 0 }, []],
    ['flags of 2 are not set', { is_supplier: 2, is_buyer: 2, isvirtual: 2 }, []],
  ])('%s', (_label, flags, extra) => {
    // Role 16 contributes just agency, so whatever else appears comes from the flags.
    expect(shown('center', { role: 16, ...flags })).toEqual(['agency', ...extra].sort());
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('canupdate %j shows the update entry: %s', (canupdate, on) => {
    expect(shown('center', { role: 16 }, canupdate).includes('update')).toBe(on);
  });
});

describe('balance block on the member side: credit2 above 0, in fen', () => {
  // The amount is rounded to whole fen before the comparison: 0.001 is 0.1 fen and becomes 0, so
  // the block stays hidden, while 0.005 is half a fen and becomes 1, so it shows.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['0.001', false],
    ['0.005', true],
    ['0.01', true],
    [12.5, true],
    ['86.50', true],
    ['-3.00', false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('credit2 %j -> %s', (credit2, on) => {
    // Role 15 is on the member side; a leader role would show balance whatever credit2 holds.
    const s = shown('center', { role: 15, credit2 });
    expect(s.includes('balance')).toBe(on);
    expect(s.includes('stats')).toBe(false);
  });
});

describe('older centres split by isteam', () => {
  // The user and userOld screens choose the side by isteam and the center screen by role, so one
  // record can get opposite sides.
  it('a leader by isteam with a member role gets the leader side there and the member side on the centre', () => {
    const m = { isteam: 3, role: 16 };
    expect(shown('user', m)).toEqual(['leader', 'teamLabel']);
    expect(shown('userOld', m)).toEqual(['leader', 'orders']);
    expect(shown('center', m)).toEqual(['agency']);
  });

  it.each([
    [{ isteam: 3, is_supplier: 1 }, ['leader', 'leaderSupplier', 'teamLabel']],
    [{ isteam: '3' }, ['leader', 'teamLabel']],
    [{ isteam: 1, role: 13 }, ['member']],
    [{ is_supplier: 1 }, ['member', 'memberSupplier']],
  ])('user/index %j', (m, entries) => {
    // The expected lists are not sorted here, so new rows must be written in alphabetical order.
    expect(shown('user', m)).toEqual(entries);
  });
});

describe('centre texts', () => {
  const texts = (screen: keyof typeof CENTRE_SCREENS, m: MemberData) => centreView(CENTRE_SCREENS[screen], m).texts;

  it.each([
    [{ realname: '李小梅', nickname: '小梅' }, '李小梅'],
    [{ realname: '', nickname: '小梅' }, '小梅'],
    [{ nickname: '小梅' }, '小梅'],
    [{}, ''],
  ])('name line of %j', (m, name) => {
    expect(texts('center', m).name).toBe(name);
  });

  it('income figures: today as sent, the service fees or "0"', () => {
    // An empty today_income leaves the bare currency sign, whereas a missing or zero
    // myAllCommission is written as 0.
    expect(texts('center', { today_income: '', myAllCommission: null })).toMatchObject({ today_income: '￥', myAllCommission: '￥0' });
    expect(texts('center', { today_income: '12.3', myAllCommission: '0.00' })).toMatchObject({ today_income: '￥12.3', myAllCommission: '￥0' });
    expect(texts('center', { myAllCommission: 3560.2 }).myAllCommission).toBe('￥3560.2');
  });

  // The double nearest to 1.005 lies just below it, so toFixed(2) would give 1.00. The expected
  // 1.01 requires rounding by the decimal digits.
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [128.6, '128.60'],
    ['3560.25', '3560.25'],
    [0.1 + 0.2, '0.30'],
    ['n/a', '0.00'],
  ])('user/index two decimals of %j: %s', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
    // This screen puts a half-width sign and a space before the amount; the center screen uses the
    // full-width sign without a space.
    expect(texts('user', { todayshouyi: v, myAllCommission: v })).toMatchObject({ todayshouyi: '¥ ' + text, myAllCommission: '¥ ' + text });
  });

  // Zero in any of these forms shrinks to "0", but another amount keeps its text, trailing zero
  // included.
  it.each([
    ['', '0'],
    [null, '0'],
    [0, '0'],
    ['0.00', '0'],
    ['56.30', '56.30'],
  ])('user/index_old commissionSum %j', (v, text) => {
    expect(zeroOrAsSent(v)).toBe(text);
    expect(texts('userOld', { commissionSum: v }).commissionSum).toBe('¥ ' + text);
  });
});

describe('order badges', () => {
  // Null stands for no badge, so zero, negative and unreadable counts draw nothing.
  it.each([
    [3, 3],
    ['3', 3],
    [0, null],
    ['0', null],
    [-1, null],
    [undefined, null],
    ['x', null],
  ])('%j -> %j', (v, n) => {
    expect(badgeCount(v)).toBe(n);
  });

  it('each centre shows its own counts', () => {
    const m = { daifukuan: 3, daifahuo: 1, yifahuo: 0, daishouhuo: 2 };
    expect(centreView(CENTRE_SCREENS.center, m).badges).toEqual({ daifukuan: 3, daifahuo: 1, yifahuo: null });
    expect(centreView(CENTRE_SCREENS.userOld, m).badges).toEqual({ daifukuan: 3, daishouhuo: 2 });
  });
});

describe('charts', () => {
  it('three days, missing or zero counts as 0', () => {
    expect(threeDayChart({ q_order: 4, j_order: '2' })).toEqual({
      series: '近三日日订单数',
      slices: [
        { name: '前日订单数', value: 4 },
        { name: '昨日订单数', value: 0 },
        { name: '今日订单数', value: 2 },
      ],
    });
  });

  it("the member's orders carry their counts in the names", () => {
    expect(memberOrdersChart({ myAllOrder: 12 }).slices).toEqual([
      { name: '总订单数:12单', value: 12 },
      { name: '今日:0单', value: 0 },
    ]);
  });
});

describe('notice marquee step', () => {
  // The step compares the position with the one remembered from the step before. If they are
  // equal, the text has stopped moving: at 120 it goes back to the start and rests 2000 ms, at 0
  // there is nothing to scroll and a null delay ends the loop. After the reset, 1 differs from the
  // remembered 120, so the 30 ms steps resume.
  it.each([
    ['moving on', 5, 4, { remember: 5, reset: false, delay: 30 }],
    ['at the end: back to the start, rest', 120, 120, { remember: 120, reset: true, delay: 2000 }],
    ['a text that fits never moves: stop', 0, 0, { remember: 0, reset: true, delay: null }],
    ['after the rest it moves again', 1, 120, { remember: 1, reset: false, delay: 30 }],
  ])('%s', (_label, position, remembered, step) => {
    expect(marqueeStep(position, remembered)).toEqual(step);
  });
});

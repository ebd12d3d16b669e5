// The redeem state of the points goods detail: stock first, then the optional window, on whole
// server seconds; and its countdown.
import { describe, expect, it } from 'vitest';
import { pointsCountdownText, pointsDetailState, type PointsGoods } from '../../src/lib/goods/pointsDetail';

const timed = (over: PointsGoods = {}): PointsGoods => ({ total: 5, istime: 1, ismiaosha: 0, timestart: 1000, timeend: 2000, ...over });

describe('points detail state', () => {
  it.each([
    // [case, goods, time, state, label, acts, countdown, final]
    ['no stock in an open window', timed({ total: 0 }), 1500, 'soldOut', '已兑光', false, null, true],
    ['stock as text "0"', timed({ total: '0' }), 1500, 'soldOut', '已兑光', false, null, true],
    ['negative stock, no window', { total: -1 }, 0, 'soldOut', '已兑光', false, null, true],
    ['no window: dates play no part', { total: 3, istime: 0, ismiaosha: '0', timestart: 9e9, timeend: 1 }, 5, 'noWindow', '积分兑换', true, null, true],
    ['one second before the start', timed(), 999, 'notStarted', '马上开始', false, 1, false],
    ['at the start', timed(), 1000, 'running', '即将结束', true, 1000, false],
    ['one second before the end', timed(), 1999, 'running', '即将结束', true, 1, false],
    ['at the end', timed(), 2000, 'ended', '兑换已结束', false, null, true],
    ['a flash sale counts its window too', timed({ istime: 0, ismiaosha: 1 }), 10, 'notStarted', '马上开始', false, 990, false],
    ['flags as text', timed({ istime: '1' }), 1500, 'running', '即将结束', true, 500, false],
    ['no window fields: ended at once', { total: 2, istime: 1 }, 100, 'ended', '兑换已结束', false, null, true],
  ] as const)('%s', (_case, goods, time, state, label, acts, countdown, final) => {
    const v = pointsDetailState(goods, time);
    expect(v).toMatchObject({ state, label, acts, countdown, final });
    // The end states are drawn a moment after the step that decided them.
    expect(v.late).toBe(state === 'soldOut' || state === 'ended');
  });

  it.each([
    [90061, '1D01:01:01'],
    [86400, '1D00:00:00'],
    [86399, '23:59:59'],
    [59, '00:00:59'],
    [86400 * 12 + 61, '12D00:01:01'],
  ])('the countdown of %i s reads %s', (t, text) => expect(pointsCountdownText(t)).toBe(text));
});

/*
 * Checks clocks that take a server time in seconds and count on by a local elapsed-milliseconds
 * function. Tests move that function by hand, so no real time passes. The row cases first start
 * the clocks, then read them late, as plain clocks and as snapshot copies.
 */
import { describe, expect, it } from 'vitest';
import { rowAsNow, rowClock, secondsAway, serverClock, startRowClocks } from '../../src/lib/serverClock';

describe('serverClock', () => {
  it('counts on from the answer by the real time elapsed, whole seconds only', () => {
    // Starting at 5,000 rather than 0 proves that the clock counts from its own first reading:
    // 5,999 still adds 0 s, 6,000 adds 1.
    let ms = 5_000;
    const clock = serverClock('1700000000', () => ms);
    expect(clock.now()).toBe(1700000000);
    ms += 999;
    expect(clock.now()).toBe(1700000000);
    ms += 1;
    expect(clock.now()).toBe(1700000001);
    ms += 86_400_000;
    expect(clock.now()).toBe(1700086401);
  });

  it.each([[null], [undefined], ['abc'], [NaN]])('reads %s as 0', (v) => {
    expect(serverClock(v, () => 0).now()).toBe(0);
  });
});

describe('the row clock of list rows', () => {
  it('starts when the rows come, whenever they are read, and leaves rows without nowtime alone', () => {
    let ms = 0;
    const elapsed = () => ms;
    const rows: Record<string, unknown>[] = [{ id: 1, nowtime: 100 }, { id: 2, nowtime: '200' }, { id: 3 }];
    startRowClocks(rows, elapsed);
    ms = 45_500;
    // Read 45.5 s later (a row drawn late, or one waiting in the cache): 45 s on.
    expect(rowClock(rows[0], elapsed).now()).toBe(145);
    expect(rowClock(rows[1], elapsed).now()).toBe(245);
    // A point on the elapsed scale, not a remaining wait: 250 is 50 s after the start at 200,
    // hence 50,000, though 45,500 have passed.
    expect(rowClock(rows[1], elapsed).at(250)).toBe(50_000);
    // The clock rides on the row, out of its JSON; a snapshot takes the time as it is now.
    expect(JSON.stringify(rows[0])).toBe('{"id":1,"nowtime":100}');
    expect(rows.map(rowAsNow)).toEqual([{ id: 1, nowtime: 145 }, { id: 2, nowtime: 245 }, { id: 3 }]);
    expect(rows[2]).not.toHaveProperty('nowtime');
  });

  it('a row that came without a clock starts one at its first reading', () => {
    let ms = 10_000;
    const row = { nowtime: 7 };
    const clock = rowClock(row, () => ms);
    ms += 3_000;
    expect(clock.now()).toBe(10);
    // The second call passes no elapsed function and still gets the first clock, so a row keeps
    // one clock.
    expect(rowClock(row)).toBe(clock);
  });

  // 120,999 ms round down to 120 s; a negative or unreadable gap gives 0.
  it.each([
    ['two minutes away', 1_000_000, 1_120_999, 120],
    ['no time stored', undefined, 1_120_000, 0],
    ['a device clock that went back', 1_000_000, 990_000, 0],
    ['a stored time that is no number', 'x', 1_120_000, 0],
  ])('the time a snapshot was away: %s', (_name, savedAt, now, seconds) => {
    expect(secondsAway(savedAt, now)).toBe(seconds);
  });
});

// The rules of the distribution lists and the arrivals: line labels, pickup states, the customer
// search and the arrivals' dispatch time.
import { describe, expect, it } from 'vitest';
import { arrivalTime, customerCollected, headLabel, lineLabel, runCollected, searchCustomers } from '../../src/lib/team/distribution';
import { dateFormat } from '../../src/lib/filters';

describe('goods labels', () => {
  // Only '', null and undefined mean no option. The number 0 is a real one and gives "-0", so a
  // plain truthiness test would break that row.
  it.each([
    // optionname, customer and list line, head line
    ['5斤装', '烟台红富士苹果-5斤装', '烟台红富士苹果 脆甜多汁-5斤装'],
    ['', '烟台红富士苹果 脆甜多汁', '烟台红富士苹果 脆甜多汁'],
    [null, '烟台红富士苹果 脆甜多汁', '烟台红富士苹果 脆甜多汁'],
    [undefined, '烟台红富士苹果 脆甜多汁', '烟台红富士苹果 脆甜多汁'],
    [0, '烟台红富士苹果-0', '烟台红富士苹果 脆甜多汁-0'],
  ])('option %j: line %j, head %j', (optionname, line, head) => {
    const l = { goodsname: '烟台红富士苹果 脆甜多汁', short_title: '烟台红富士苹果', optionname };
    expect(lineLabel(l)).toBe(line);
    expect(headLabel(l)).toBe(head);
  });

  // The missing short name becomes an empty string; the label neither falls back to goodsname nor
  // prints "undefined".
  it('a line without a short name keeps the option after "-"', () => {
    expect(lineLabel({ goodsname: '酱油', optionname: '500ml' })).toBe('-500ml');
  });
});

describe('pickup states', () => {
  // Only a value equal to 1 as a number, spaces ignored, is still to collect; null and '' count as
  // collected.
  it.each([
    [1, false], ['1', false], [' 1 ', false], [0, true], ['0', true], [2, true], ['2', true], [null, true], [undefined, true], ['', true], [-1, true],
  ])('a run with thstatus %j is collected: %j', (thstatus, collected) => {
    expect(runCollected(thstatus)).toBe(collected);
  });

  // The opposite default to the run's: a number above 0 is needed, so null, '' and 'x' mean not
  // collected.
  it.each([
    [1, true], ['1', true], [2, true], ['0.5', true], [0, false], ['0', false], [-1, false], [null, false], ['', false], ['x', false],
  ])('a customer with status %j has collected: %j', (status, collected) => {
    expect(customerCollected(status)).toBe(collected);
  });
});

describe('customer search', () => {
  // One mobile is a number and the last record lacks both values, so the search must cope with
  // each.
  const base = [
    { mid: 1, sname: '李小梅', mobile: '13800138000' },
    { mid: 2, sname: 'Amy Zhou', mobile: '15913800001' },
    { mid: 3, sname: '张阿姨', mobile: 13912345678 },
    { mid: 4, sname: null, mobile: undefined },
  ];
  // Matches may sit anywhere in the mobile: '138' is inside 15913800001 but not in 13912345678.
  // Names are case-sensitive, and 'null' must not find the record whose name is null.
  it.each([
    ['138', [1, 2]],
    ['0013', [1]],
    ['0001', [2]],
    ['1391234', [3]],
    ['Amy', [2]],
    ['amy', []],
    ['阿姨', [3]],
    ['', [1, 2, 3, 4]],
    ['nobody', []],
    ['null', []],
  ])('%j selects %j, in the order of the base', (words, mids) => {
    expect(searchCustomers(base, words).map((c) => c.mid)).toEqual(mids);
  });
});

describe('arrival time', () => {
  const seconds = 1781234567;
  // Expected texts come from dateFormat, so they hold in whatever time zone the tests run. Only
  // whole digits are converted; '-5' and '1781234567.5' pass through unchanged.
  it.each([
    [seconds, dateFormat(seconds, 'yyyy-MM-dd hh:mm:ss')],
    [String(seconds), dateFormat(seconds, 'yyyy-MM-dd hh:mm:ss')],
    [' ' + seconds + ' ', dateFormat(seconds, 'yyyy-MM-dd hh:mm:ss')],
    ['2026-06-12 08:30', '2026-06-12 08:30'],
    ['今天 08:30', '今天 08:30'],
    ['1781234567.5', '1781234567.5'],
    ['-5', '-5'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (createtime, shown) => {
    expect(arrivalTime(createtime)).toBe(shown);
  });

  it('digits are read as Unix seconds', () => {
    expect(arrivalTime(0)).toBe(dateFormat(0, 'yyyy-MM-dd hh:mm:ss'));
    // 86400 is midnight UTC on 2 January, which is still 1 January west of Greenwich, so both days
    // are accepted.
    expect(arrivalTime('86400')).toMatch(/^1970-01-0[12] /);
  });
});

/*
 * Pins how loosely typed server values are read. One table lists a value together with the result
 * of eight readers, so that their differences stand side by side: '1.0' is no whole number and no
 * flag, yet equals 1 loosely. Further tests cover the fallback of whole, the comparison with zero,
 * amounts in fen, and the readers for lists and records.
 */
import { describe, expect, it } from 'vitest';
import { fen, flag, list, looseOne, looseZero, num, record, records, sentNumber, sentRecord, text, textOne, truthy, whole } from '../../src/lib/wire';

const obj = { a: 1 };
/**
 * An array of one converts to the text '1', so the loose readings take it for 1 although whole and
 * flag do not.
 */
const one = [1];

// One row per value the server may send: what each reading makes of it.
// [value, text, whole, num, sentNumber, flag, looseOne, textOne, truthy]
const READINGS: [unknown, string, number | null, number, number, boolean, boolean, boolean, boolean][] = [
  [1, '1', 1, 1, 1, true, true, true, true],
  ['1', '1', 1, 1, 1, true, true, true, true],
  [' 1 ', ' 1 ', 1, 1, 1, true, true, false, true],
  ['01', '01', 1, 1, 1, true, true, false, true],
  ['1.0', '1.0', null, 1, 1, false, true, false, true],
  [1.5, '1.5', null, 1.5, 1.5, false, false, false, true],
  ['2', '2', 2, 2, 2, false, false, false, true],
  ['-3', '-3', -3, -3, -3, false, false, false, true],
  [0, '0', 0, 0, 0, false, false, false, false],
  ['0', '0', 0, 0, 0, false, false, false, false],
  ['0.00', '0.00', null, 0, 0, false, false, false, false],
  ['', '', null, 0, NaN, false, false, false, false],
  [' ', ' ', null, 0, 0, false, false, false, true],
  ['abc', 'abc', null, 0, NaN, false, false, false, true],
  [true, 'true', null, 1, 1, false, true, false, true],
  [false, 'false', null, 0, 0, false, false, false, false],
  [null, '', null, 0, NaN, false, false, false, false],
  [undefined, '', null, 0, NaN, false, false, false, false],
  [Number.NaN, 'NaN', null, 0, NaN, false, false, false, false],
  [obj, '[object Object]', null, 0, NaN, false, false, false, true],
  [one, '1', null, 1, 1, false, true, true, true],
];

describe('readings of one server value', () => {
  it.each(READINGS)('%j', (v, asText, asWhole, asNum, asSent, isFlag, isLoose, isText, isTruthy) => {
    // Gathered in one object so that a failure names the reading that differs. toEqual treats NaN
    // as equal to NaN, which the sentNumber column needs.
    expect({
      text: text(v), whole: whole(v), num: num(v), sentNumber: sentNumber(v), flag: flag(v), looseOne: looseOne(v), textOne: textOne(v), truthy: truthy(v),
    }).toEqual({
      text: asText, whole: asWhole, num: asNum, sentNumber: asSent, flag: isFlag, looseOne: isLoose, textOne: isText, truthy: isTruthy,
    });
  });

  it('whole gives the fallback for what is none, and a whole number as read', () => {
    // '1.0' is a number but not written as a whole one, so it yields the fallback -1.
    expect([whole('', 0), whole('1.0', -1), whole(' 7 ', 0), whole(null, 0)]).toEqual([0, -1, 7, 0]);
  });

  it('looseZero is the loose comparison with 0, but nothing sent is not 0', () => {
    const zero = [0, '0', '0.00', '', ' ', false, []];
    // In JavaScript null == 0 and undefined == 0 are false, though '' == 0 and [] == 0 are true;
    // '0x' converts to NaN and equals nothing.
    const not = [null, undefined, 1, '5', 'abc', '0x', {}];
    expect(zero.map(looseZero)).toEqual(zero.map(() => true));
    expect(not.map(looseZero)).toEqual(not.map(() => false));
  });

  it('fen reads yuan digit by digit, 0 for what is no amount', () => {
    // 0.29 * 100 is 28.999999999999996 as a float, so cutting it would give 28. Read by digits it
    // is 29, and the half fen of 1.005 rounds up to 101.
    expect(['12.5', 0.29, '1.005', ' 7 ', '-3.2', '', 'abc', null, true].map(fen)).toEqual([1250, 29, 101, 700, -320, 0, 0, 0, 0]);
  });
});

describe('lists and records', () => {
  // The columns are the value, then list, records, record and sentRecord. An array counts as a
  // record inside records, but record alone turns it into {}. sentRecord lets a filled array
  // through and gives null for an empty one.
  it.each<[unknown, unknown[], unknown[], object, object | null]>([
    [[obj, null, 2, 'x', one], [obj, null, 2, 'x', one], [obj, one], {}, [obj, null, 2, 'x', one]],
    [[], [], [], {}, null],
    [obj, [], [], obj, obj],
    [null, [], [], {}, null],
    [undefined, [], [], {}, null],
    ['', [], [], {}, null],
    ['1', [], [], {}, null],
    [0, [], [], {}, null],
  ])('%j', (v, asList, asRecords, asRecord, asSent) => {
    expect(list(v)).toEqual(asList);
    expect(records(v)).toEqual(asRecords);
    expect(record(v)).toEqual(asRecord);
    expect(sentRecord(v)).toEqual(asSent);
  });

  it('hands back what was sent, not a copy', () => {
    const rows = [obj];
    // toBe compares identity, which toEqual cannot: a caller that changes the result also changes
    // the answer it was read from.
    expect(list(rows)).toBe(rows);
    expect(record(obj)).toBe(obj);
    expect(sentRecord(obj)).toBe(obj);
  });
});

/*
 * Checks that isMobil accepts a text of eleven ASCII digits that starts with 1 and has its second
 * digit in the given set. A 166 or 199 number passes with DIGITS_ALL and fails with DIGITS_OLD,
 * while spaces, commas, letters, full-width digits and an empty text fail even with DIGITS_ALL.
 */
import { describe, expect, it } from 'vitest';
import { DIGITS_ALL, DIGITS_OLD, isMobil } from '../../src/lib/account/phone';

describe('isMobil', () => {
  it.each([
    ['13800138000', DIGITS_ALL, true],
    ['19912345678', DIGITS_ALL, true],
    ['16612345678', DIGITS_ALL, true],
    ['16612345678', DIGITS_OLD, false],
    ['19912345678', DIGITS_OLD, false],
    ['15812345678', DIGITS_OLD, true],
    ['12812345678', DIGITS_ALL, false],
    ['1380013800', DIGITS_ALL, false],
    ['138001380001', DIGITS_ALL, false],
    ['23800138000', DIGITS_ALL, false],
    ['138 0013800', DIGITS_ALL, false],
    ['1380013800,', DIGITS_ALL, false],
    [' 3800138000', DIGITS_ALL, false],
    ['1380013800a', DIGITS_ALL, false],
    ['１３８００１３８０００', DIGITS_ALL, false],
    ['', DIGITS_ALL, false],
  ])('%j with second digits %s -> %s', (phone, digits, ok) => {
    expect(isMobil(phone, digits)).toBe(ok);
  });
});

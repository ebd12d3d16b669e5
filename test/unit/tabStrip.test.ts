/*
 * Checks that a tab strip's sideways offset can be read from a CSS transform, written back and
 * kept within its range.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, offsetOfTransform, transformOf } from '../../src/lib/ui/tabStrip';

describe('tab strip position', () => {
  // Text without a readable offset gives null, not 0, which would look like a strip at its start.
  it.each([
    ['translate3d(-120px, 0px, 0px)', -120],
    ['translate3d(-12.5px, 0px, 0px)', -12.5],
    ['translateX(-40px)', -40],
    ['translate(30px, 0)', 30],
    ['none', null],
    ['', null],
    ['url(javascript:1)', null],
    [null, null],
  ] as [string | null, number | null][])('%j -> %j', (text, x) => expect(offsetOfTransform(text)).toBe(x));

  it('writes what it reads', () => expect(offsetOfTransform(transformOf(-88))).toBe(-88));

  // The lower bound is view minus track, 375 - 600 = -225.
  it.each([
    // view 375 px, track 600 px: from 0 to -225
    [-100, 375, 600, -100],
    [50, 375, 600, 0],
    [-400, 375, 600, -225],
    // a track narrower than the view does not move
    [-30, 375, 200, 0],
  ])('clamp(%i) in %i over %i = %i', (x, view, track, out) => expect(clampOffset(x, view, track)).toBe(out));
});

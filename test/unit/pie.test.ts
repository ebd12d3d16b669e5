// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPie, pieCount, pieShares, slicePaths, sliceText } from '../../src/lib/ui/pie';

// Shares are percentages rounded to two decimals, each on its own: 12 of 37 is 32.43, while three
// equal slices give 33.33 each and are not topped up to 100. A total of 0 must give zeros and not
// NaN.
describe('pie shares', () => {
  it.each([
    [[12, 18, 7], [32.43, 48.65, 18.92]],
    [[1, 1, 1], [33.33, 33.33, 33.33]],
    [[0, 5, 0], [0, 100, 0]],
    [[0, 0, 0], [0, 0, 0]],
    [[], []],
  ])('%j -> %j', (values, shares) => {
    expect(pieShares(values)).toEqual(shares);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['7', 7],
    [-2, 0],
    ['x', 0],
  ])('count %j -> %j', (v, n) => {
    expect(pieCount(v)).toBe(n);
  });
});

describe('pie geometry', () => {
  // An SVG arc that ends where it starts draws nothing, so the full circle is two half arcs, from
  // (50,10) down to (50,90) and back.
  it('draws nothing for slices of 0 and a whole circle for the only one', () => {
    const [a, b, c] = slicePaths([0, 4, 0], 50, 50, 40);
    expect(a).toBe('');
    expect(c).toBe('');
    expect(b).toBe('M50 10A40 40 0 1 1 50 90A40 40 0 1 1 50 10Z');
  });

  it('starts at the top, clockwise, with the large arc past half', () => {
    // 3 of 4 is 270 degrees clockwise from the top, ending at (10,50) with the large-arc flag 1;
    // the remaining 90 degrees lead back to (50,10) with flag 0.
    const [first, second] = slicePaths([3, 1], 50, 50, 40);
    expect(first).toBe('M50 50L50 10A40 40 0 1 1 10 50Z');
    expect(second).toBe('M50 50L10 50A40 40 0 0 1 50 10Z');
  });
});

describe('pie on the page', () => {
  it('a tap shows the series, the slice, its count and share; all counts 0 read 0%', () => {
    const area = document.createElement('div');
    document.body.appendChild(area);
    drawPie(area, { series: '近三日日订单数', slices: [{ name: '前日订单数', value: 0 }, { name: '<b>x</b>', value: 0 }] });
    expect(area.querySelectorAll('path')).toHaveLength(0);
    expect(area.querySelector('.pie-empty')).not.toBeNull();
    // With all counts 0 there is no path to tap, so the legend has to open the tip. This click
    // also bubbles up to the area, whose own click hides the tip, yet the tip must stay open.
    (area.querySelector('.pie-legend [data-slice="1"]') as HTMLElement).click();
    const tip = area.querySelector('.pie-tip') as HTMLElement;
    expect(tip.hidden).toBe(false);
    expect(tip.innerHTML).toBe('近三日日订单数<br>&lt;b&gt;x&lt;/b&gt;: 0 (0%)');
    area.click();
    expect(tip.hidden).toBe(true);
  });

  it('names the slice line as "name: count (share%)"', () => {
    expect(sliceText({ name: '昨日订单数', value: 18 }, 48.65)).toBe('昨日订单数: 18 (48.65%)');
  });
});

// @vitest-environment happy-dom
// The points cards of the mall and the zone, from the rows the server sends.
import { describe, expect, it } from 'vitest';
import { POINTS_CARDS, pointsCard } from '../../src/lib/goods/pointsCard';

/**
 * Defaults describe a card with points only, stock of 9, no window and no tags. Overrides are
 * spread last, so each test names just the field it is about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7, title: '毛巾', thumb: 'https://shop.test/a.png', thumb_square: 'https://shop.test/sq.png', viewcount: 3, zhibo: 0,
  creditprice: 200, marketprice: '0.00', productprice: '29.00', sales: '3', salesreal: 2, unit: '条', total: 9,
  istime: 0, ismiaosha: 0, timestartdate: '12-28 10:00', timeenddate: '12-29 10:00', supply: '', isdiscount: 0, selfvalue: [], ...over,
});

/**
 * Parses the returned markup into real elements, so assertions see what a browser would build from
 * it, escaping included.
 */
function card(over: Record<string, unknown>, screen: keyof typeof POINTS_CARDS = 'creditsgoodslist'): HTMLElement {
  const box = document.createElement('ul');
  box.innerHTML = pointsCard(row(over), 0, POINTS_CARDS[screen]).value;
  return box.firstElementChild as HTMLElement;
}
/**
 * Gives null when the element is missing, which keeps "no tag" apart from a tag with empty text.
 */
const textOf = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent ?? null;

describe('points card', () => {
  // The text '0.00' is truthy, so the cash part has to be judged by its number. The struck price
  // follows without a gap because textContent joins neighbouring elements.
  it.each([
    ['points only', { marketprice: '0.00' }, '200 积分￥29.00'],
    ['points and cash', { marketprice: '19.90' }, '200 积分 +￥19.90￥29.00'],
    ['no struck price', { marketprice: '1', productprice: 0 }, '200 积分 +￥1'],
  ])('%s: the price reads "%s"', (_c, over, price) => expect(textOf(card(over), '.points-price')).toBe(price));

  // Type 1 shows the name alone, type 0 wraps it in a phrase, and an empty supplier gives no tag.
  // Reading the angle brackets back as text, with no b element present, shows that the name was
  // escaped.
  it.each([
    [{ name: '老王', type: 1 }, '老王'],
    [{ name: '<b>社区</b>', type: 0 }, '由【<b>社区</b>】专供'],
    ['', null],
  ])('supplier %j: its tag reads %j, as text', (supply, tag) => {
    const c = card({ supply });
    expect(textOf(c, '.tag-supply')).toBe(tag);
    expect(c.querySelector('.goods-tags b')).toBeNull();
  });

  // 3.7 + 2 is 5.7, shown as 5. Both values arrive as text, so joining them unconverted would give
  // 3.72 instead.
  it('redeemed is the whole sum of both sales; the window line only for timed or flash goods', () => {
    const c = card({ sales: '3.7', salesreal: '2' });
    expect(textOf(c, '.sales-line')).toBe('已兑 5 条 / 还剩 9 条');
    expect(c.querySelector('.window-line')).toBeNull();
    expect(textOf(card({ ismiaosha: 1 }), '.window-line')).toBe('开始:12-28 10:00结束:12-29 10:00');
  });

  // The row has 9 in stock, so the sold-out label here does not come from stock. The supplier,
  // discount and tag values are filled in so that their absence is due to the screen's settings.
  it('the zone: its square picture, no tags or struck price, "已兑光" until the tick', () => {
    const c = card({ supply: { name: 'x', type: 1 }, selfvalue: ['t'], isdiscount: 1, zhibo: 1 }, 's2');
    expect(c.querySelector('img')?.getAttribute('src')).toBe('https://shop.test/sq.png');
    expect(c.querySelector('.goods-tags')).toBeNull();
    expect(textOf(c, '.points-price')).toBe('200 积分');
    expect(textOf(c, '.goumaianniunowway')).toBe('已兑光');
    expect(textOf(c, '.live-icon')).toBe('直播');
  });

  it('markup in a title stays text; an unusable picture address is not used', () => {
    const c = card({ title: '<img src=x onerror=alert(1)>', thumb: 'javascript:alert(1)' });
    expect(textOf(c, '.goods-title')).toBe('<img src=x onerror=alert(1)>');
    expect(c.querySelectorAll('img')).toHaveLength(1);
    expect(c.querySelector('img')?.getAttribute('src')).not.toContain('javascript');
  });
});

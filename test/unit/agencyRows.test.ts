// @vitest-environment happy-dom
// The agency goods' tag and last-order line, and the price list's own prices or option lines.
import { describe, expect, it } from 'vitest';
import { agencyGoodsRow, isExpiredTag, lastOrderText, priceListRow } from '../../src/lib/team/agencyRows';
import { dateFormat } from '../../src/lib/filters';

describe('agency goods', () => {
  // The match is exact: a leading space makes ' 过期' an ordinary tag, and null is accepted as false
  // rather than failing.
  it.each([['过期', true], ['代理中', false], [' 过期', false], ['', false], [null, false]])('status %j is the grey tag: %j', (status, grey) => {
    expect(isExpiredTag(status)).toBe(grey);
  });

  // Zero as number or text, a negative, an empty text and null all mean no order. The real time is
  // compared with dateFormat's own result, so the case holds in whatever time zone the tests run.
  it.each([[0, '未下单'], ['0', '未下单'], [-3, '未下单'], ['', '未下单'], [null, '未下单'], [1781234567, dateFormat(1781234567, 'yyyy-MM-dd hh:mm:ss')]])(
    'last order %j shows %j', (seconds, shown) => {
      expect(lastOrderText(seconds)).toBe(shown);
    },
  );

  it('the left part opens the goods, the right part its orders; ids encoded, a hostile picture refused', () => {
    // The id carries & and = on purpose: unencoded, '6&x=1' would end gid at 6 and add a parameter
    // x to both links.
    const row = agencyGoodsRow({ goodsid: '6&x=1', thumb: 'javascript:alert(1)', gtitle: '<b>蛋</b>', status: '过期', total: 3, last_order_time: 0 }, 0).value;
    expect(row).toContain('href="../shopping/detail.html?gid=6%26x%3D1"');
    expect(row).toContain('href="product_order.html?goodsid=6%26x%3D1"');
    expect(row).not.toContain('javascript:');
    expect(row).toContain('&lt;b&gt;蛋&lt;/b&gt;');
    expect(row).toContain('agency-tag is-expired');
  });
});

describe('price list rows', () => {
  const goods = { id: 2, gtitle: '苹果', unit: '箱', marketprice: '12.90', productprice: '16.80', retailprice: '15.00', total: 50 };
  it('a goods without options shows its own three prices', () => {
    // The options list is filled here, yet hasoption 0 decides: the list is ignored.
    const row = priceListRow({ ...goods, hasoption: 0, options: [{ title: '5斤装' }] }, 0).value;
    expect(row).toContain('现价：￥12.90\u00a0\u00a0/箱');
    expect(row).toContain('建议批发价：￥16.80\u00a0\u00a0建议零售价：￥15.00');
    expect(row).not.toContain('price-option');
  });

  it('a goods with options shows only the option lines, each with the goods\' unit, and still its stock', () => {
    const options = [
      { title: '5斤装', marketprice: '12.90', productprice: '16.80', retailprice: '15.00' },
      { title: '10斤装', marketprice: '23.90', productprice: '27.80', retailprice: '26.00' },
    ];
    // hasoption arrives as text and still selects the option lines.
    const row = priceListRow({ ...goods, hasoption: '2', options }, 0).value;
    expect(row.match(/class="price-option"/g)).toHaveLength(2);
    expect(row).toContain('<p>10斤装</p><p>现价：￥23.90/箱\u00a0\u00a0建议批发价：￥27.80\u00a0\u00a0建议零售价：￥26.00</p>');
    // The first option costs 12.90 too, so the price alone proves nothing. The goods' own line has
    // two non-breaking spaces before /箱 and an option line has none, which tells them apart.
    expect(row).not.toContain('现价：￥12.90\u00a0\u00a0/箱');
    expect(row).toContain('库存：50');
  });
});

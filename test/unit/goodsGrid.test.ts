import { describe, expect, it } from 'vitest';
import { grid_card } from '../../src/lib/goods/goodsGrid';

const src = (markup: string) => /<img src="([^"]*)"/.exec(markup)?.[1];

describe('grid card', () => {
  it.each([
    [{ thumb_square: 'http://p/sq.png', thumb: 'http://p/t.png' }, 'http://p/sq.png'],
    [{ thumb_square: '', thumb: 'http://p/t.png' }, 'http://p/t.png'],
    [{ thumb_square: 'javascript:alert(1)', thumb: 'http://p/t.png' }, '../images/img-error2.png'],
    [{}, '../images/img-error2.png'],
  ])('picture of %j', (row, pic) => expect(src(grid_card({ id: 1, ...row }).value)).toBe(pic));

  it('links the goods by id and shows server text as text', () => {
    const m = grid_card({ id: '5"><script>', title: '<i>x</i>', marketprice: '1.00', productprice: '2.00' }).value;
    expect(m).toContain('href="../shopping/detail.html?gid=5%22%3E%3Cscript%3E"');
    expect(m).toContain('&lt;i&gt;x&lt;/i&gt;');
    expect(m).toContain('¥1.00<del>¥2.00</del>');
  });
});

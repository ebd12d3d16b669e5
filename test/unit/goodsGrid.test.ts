import { describe, expect, it } from 'vitest';
import { grid_card, squareBoxes } from '../../src/lib/goods/goodsGrid';

/**
 * Takes the first picture only, and gives undefined when the markup has none.
 */
const src = (markup: string) => /<img src="([^"]*)"/.exec(markup)?.[1];

describe('grid card', () => {
  it.each([
    [{ thumb_square: 'http://p/sq.png', thumb: 'http://p/t.png' }, 'http://p/sq.png'],
    [{ thumb_square: '', thumb: 'http://p/t.png' }, 'http://p/t.png'],
    [{ thumb_square: 'javascript:alert(1)', thumb: 'http://p/t.png' }, '../images/img-error2.png'],
    [{}, '../images/img-error2.png'],
  ])('picture of %j', (row, pic) => expect(src(grid_card({ id: 1, ...row }).value)).toBe(pic));

  it('links the goods by id and shows server text as text', () => {
    // The id holds a quote and a bracket that would close the href attribute; percent-encoding
    // keeps them inside it.
    const m = grid_card({ id: '5"><script>', title: '<i>x</i>', marketprice: '1.00', productprice: '2.00' }).value;
    expect(m).toContain('href="../shopping/detail.html?gid=5%22%3E%3Cscript%3E"');
    expect(m).toContain('&lt;i&gt;x&lt;/i&gt;');
    expect(m).toContain('¥1.00<del>¥2.00</del>');
  });
});

describe('square picture boxes', () => {
  it('reads every width before it writes any height: one layout for the grid, not one per box', () => {
    const ops: string[] = [];
    // Each width is 100 + i, so a height written to the wrong box would show in the log.
    const box = (i: number) => {
      const style = { height: '' };
      return {
        get offsetWidth() {
          ops.push('read ' + i);
          return 100 + i;
        },
        style: new Proxy(style, {
          // The value is really stored as well as logged; the second pass below relies on finding
          // the heights from the first.
          set(t, k, v) {
            ops.push(`write ${i} ${v}`);
            return Reflect.set(t, k, v);
          },
        }),
      };
    };
    const boxes = [box(0), box(1), box(2)];
    // The same boxes come back whatever selector is asked for.
    squareBoxes({ querySelectorAll: () => boxes } as unknown as ParentNode);
    expect(ops).toEqual(['read 0', 'read 1', 'read 2', 'write 0 100px', 'write 1 101px', 'write 2 102px']);

    // A later hand-out leaves the boxes already square untouched.
    ops.length = 0;
    squareBoxes({ querySelectorAll: () => boxes } as unknown as ParentNode);
    // The widths are read again, but each height already matches, so nothing is written.
    expect(ops).toEqual(['read 0', 'read 1', 'read 2']);
  });
});

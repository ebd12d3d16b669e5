/*
 * Calls the demo shop's goods list and home endpoints in process, with a new shop for each case
 * and the default member's ticket. The expected ids and names come from the demo goods, so
 * changing those goods means changing these cases.
 */
import { describe, expect, it } from 'vitest';
import { shopServer } from './demoServer';

const LIST = 'homepage/get_goodslist.html';

describe("the demo shop's goods list of the older home screens", () => {
  it('pages by page and pagesize, offset/total, flash sales first', async () => {
    const { call } = shopServer();
    const first = (await call(LIST, { page: '1', pagesize: '50' })).data;
    const second = (await call(LIST, { page: '2', pagesize: '50' })).data;
    expect(first.list).toHaveLength(50);
    expect(first.total).toBeGreaterThan(50);
    // The offset counts to the end of the page, not to its start: page 2 begins at 50 but reports
    // the total, so offset equal to total means that nothing follows. This also needs a demo list
    // of 51 to 100 goods.
    expect(second).toMatchObject({ offset: first.total, total: first.total });
    expect(first.list.slice(0, 2).map((r: { id: number; ismiaosha: number }) => [r.id, r.ismiaosha])).toEqual([[4, 1], [101, 1]]);
    // No points goods and no goods outside the categories.
    const ids = [...first.list, ...second.list].map((r: { id: number }) => r.id);
    expect(ids).not.toContain(400);
    expect(ids).not.toContain(601);
  });

  it.each([
    [{ keywords: '苹果' }, [2]],
    [{ catid: '2' }, [5, 6, 207]],
    [{ catid: '22' }, [6]],
    [{ catid: '0', keywords: '秒杀' }, [101]],
    [{ catid: '', keywords: '没有这种东西' }, []],
  ])('%j lists the matching goods', async (fields, want) => {
    // The large pagesize puts every match on one page. Category 0 or an empty one does not narrow
    // the search, and goods 6 is found under both 2 and 22.
    const { call } = shopServer();
    const ids = (await call(LIST, { page: '1', pagesize: '500', ...fields })).data.list.map((r: { id: number }) => r.id);
    // Only ids below 1000 are compared, so matching goods with higher ids do not disturb the
    // expected lists.
    expect(ids.filter((id: number) => id < 1000)).toEqual(want);
  });

  it("carries every field the cards read, and a sale window for every goods", async () => {
    const { call } = shopServer();
    const rows: Record<string, any>[] = (await call(LIST, { page: '1', pagesize: '500' })).data.list;
    const byId = (id: number) => rows.find((r) => r.id === id)!;
    for (const r of rows) {
      // Number lets the end time come as a number or as text; a missing one becomes NaN and fails.
      expect(Number(r.timeend)).toBeGreaterThan(0);
      expect(r).toEqual(expect.objectContaining({ salesready: expect.any(Number), salesreal: expect.any(Number), tihuoday: expect.any(String), videourl: expect.any(String) }));
    }
    expect(byId(1)).toMatchObject({ videourl: 'http://shop/static/demo/goods-video.webm', isgongyi: 1, zhibo: 1, istime: 0 });
    // The empty limitcount matters: it is the case in which index2 works the limit out from stock
    // and sales.
    expect(byId(2)).toMatchObject({ islimited: 1, limitcount: '', groupnicknames: '林***、周***、陈***', cart_count: 2 });
    // The three buyers here match the three names in groupnicknames.
    expect(byId(2).group).toHaveLength(3);
    expect(byId(6).supply).toEqual({ img: 'http://shop/static/demo/avatar.svg', name: '绿源农场', type: 0 });
  });
});

describe('the closed market', () => {
  it('T1004 is a pickup point whose market is closed; the others are open', async () => {
    const { call } = shopServer();
    // The closed market still answers with its pickup point, which the screens that do not stop
    // for closing need in order to go on.
    expect((await call('homepage/index.html', { tid: 'T1004' })).data).toMatchObject({ isXiushi: 1, xiushitime: '22:00 至次日 07:00', tinfo: { my_code: 'T1004' } });
    expect((await call('homepage/index.html', { tid: 'T1001' })).data.isXiushi).toBe(0);
  });
});

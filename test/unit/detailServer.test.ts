/*
 * Calls the demo shop's goods detail endpoints in process and checks the answers a screen depends
 * on. The helper builds a new shop for every call, so nothing written by one call reaches the
 * next. The cart case keeps one shop instead, because its edit and its later count must see the
 * same stores.
 */
import { describe, expect, it } from 'vitest';
import type { FormFields } from '../../server/types';
import { shopServer } from './demoServer';

// A fresh demo shop for every call.
const call = (path: string, fields: FormFields) => shopServer(null).call(path, fields);

describe('demo goods detail endpoints', () => {
  // The helper's shop adds no ticket of its own, so the fields alone decide who is asking: none
  // for a visitor, one ticket for a plain member, the other for an agent.
  it('tells a visitor by is_login exactly false, and an agent by is_agent', async () => {
    // The strict comparison matters: a missing is_login or a 0 would fail here.
    expect((await call('detail/get_goods.html', { gid: '2' })).data.is_login).toBe(false);
    const member = await call('detail/get_goods.html', { gid: '2', ticket: 'demo-ticket-1' });
    expect(member.data.is_login).toBe(true);
    expect(member.data.goods.is_agent).toBe(0);
    expect((await call('detail/get_goods.html', { gid: '2', ticket: 'demo-ticket-2' })).data.goods.is_agent).toBe(1);
  });

  it('gives a goods its window, clock, pictures and options with their own minimums and pictures', async () => {
    const { goods } = (await call('detail/get_goods.html', { gid: '204' })).data;
    expect(goods).toMatchObject({ id: 204, status: 1, type: 3, hasoption: 1 });
    expect(goods.time).toBe(goods.now_time);
    expect(goods.thumb_url[0].imgpic).toMatch(/^http:\/\/shop\/static\/demo\//);
    // This option must stay below its own minimum in the demo data, so that the shop has a case of
    // short stock to show.
    const short = goods.options.find((o: any) => o.id === 20402);
    expect(short.stock).toBeLessThan(short.min_order_num);
    expect(short.thumb_url).toMatch(/option-b\.svg$/);
    const windowed = (await call('detail/get_goods.html', { gid: '2' })).data.goods;
    expect(windowed.status).toBe(2);
    expect(windowed.shangjiastart).toBeLessThan(windowed.time);
    expect(windowed.shangjiaend).toBeGreaterThan(windowed.time);
  });

  it('refuses an unknown or missing goods; lists records with one of quantity 0, or none', async () => {
    // The empty gid stands for a missing one, the other for an id that no goods has.
    for (const gid of ['', '99999']) {
      expect(await call('detail/get_goods.html', { gid })).toMatchObject({ code: 0, msg: '商品不存在或已下架' });
      expect((await call('detail/get_goodsbuyrecorder.html', { gid })).code).toBe(0);
    }
    const some = (await call('detail/get_goodsbuyrecorder.html', { gid: '2' })).data;
    expect(some.record.some((r: any) => r.total === 0)).toBe(true);
    // A goods without purchases answers with an empty list, not with a refusal.
    expect((await call('detail/get_goodsbuyrecorder.html', { gid: '200' })).data.record).toEqual([]);
  });
});

describe('the goods detail answer', () => {
  it('counts the member cart as it stands now, not as seeded', async () => {
    const shop = shopServer();
    const count = async () => (await shop.call('detail/get_goods.html', { gid: '6' })).data.cartcounts;
    // The count is compared with its own earlier value, so other goods seeded in the cart do not
    // matter.
    const seeded = await count();
    expect((await shop.call('detail/edit_cart', { gid: '6', setnum: '2' })).code).toBe(1);
    expect(await count()).toBe(seeded + 2);
    // A visitor has no cart, so the count is 0 and not absent.
    expect((await shopServer(null).call('detail/get_goods.html', { gid: '6' })).data.cartcounts).toBe(0);
  });
});

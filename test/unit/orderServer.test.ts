/*
 * Takes orders through the demo checkout: the gids text is parsed, the cart previewed and the
 * order placed. Placement answers only an order number. The order itself comes into being on the
 * second ask to Confirm/checkredis_order.html or when the member's orders are listed, whichever is
 * first, and after that both give the same id. Each test uses its own server, because placing and
 * cart edits change its state.
 */
import { describe, expect, it } from 'vitest';
import { parseGids } from '../../server/api/checkout';
import { orderById, orderDetail } from '../../server/data/orders';
import { shopServer } from './demoServer';

const cartCount = async (call: ReturnType<typeof shopServer>['call'], gid: number) => {
  // The large page size is there to get the wanted goods onto one page; goods missing from it
  // would make the lookup throw.
  const page = await call('homepage/get_special_goodslist.html', { pagesize: '200' });
  return page.data.list.find((g: any) => g.id === gid).cart_count;
};

describe('demo checkout server', () => {
  it('reads both gids forms', () => {
    // Each entry reads goods, option and count. A trailing comma is allowed, and an empty option,
    // as in "16__1", counts as option 0.
    expect(parseGids('15_7_3,16_0_1,')).toEqual([{ gid: 15, oid: 7, count: 3 }, { gid: 16, oid: 0, count: 1 }]);
    expect(parseGids('16__1,15_7_2')).toEqual([{ gid: 16, oid: 0, count: 1 }, { gid: 15, oid: 7, count: 2 }]);
    // Bad input comes back as the message text instead of an exception. A missing count and a
    // count of 0 are both refused.
    expect(parseGids('15_7,')).toBe('商品参数错误');
    expect(parseGids('15_0_0,')).toBe('商品参数错误');
  });

  it('the listing counts the member\'s cart, which the cart changes', async () => {
    const { call } = shopServer();
    expect(await cartCount(call, 2)).toBe(2);
    expect(await call('detail/edit_cart', { gid: '2', oid: '202', setnum: '1' })).toMatchObject({ code: 1 });
    // The listing adds up the options of one goods: two of option 201 were in the cart, and one of
    // option 202 makes 3.
    expect(await cartCount(call, 2)).toBe(3);
    const refused = await call('detail/edit_cart', { gid: '302', oid: '0', setnum: '3' });
    // In this refusal msg is an object with the reason inside it, not plain text.
    expect(refused).toEqual({ code: 5000, error: 1, msg: { gid: 302, total: 0, msg: '库存不足' } });
    const other = shopServer();
    expect(await other.call('homepage/get_special_goodslist.html', { ticket: 'demo-ticket-3', pagesize: '200' }).then((p) => p.data.list.every((g: any) => g.cart_count === 0))).toBe(true);
  });

  it('previews the cart entries, queues the order, settles it on the second ask and empties those entries', async () => {
    const { call, ctx } = shopServer();
    // With gids empty the lines come from the cart entries. Entry 32 has no option, hence the
    // undefined in the expected list.
    const preview = await call('Confirm/add_order.html', { gids: '', cartid: '31,32' });
    expect(preview.data.goodslist[0].goods_list.map((l: any) => [l.goodsid, l.option?.id, l.total])).toEqual([[2, 201, 2], [6, undefined, 1]]);
    expect(preview.data).toMatchObject({ credit2: '86.50', youfei: '8.29', address: { sname: '李小梅', sprovince: '广东省' } });
    const placed = await call('Confirm/seave_order.html', { gids: '2_201_2,6__1', cartid: '31,32', aid: '2', deduct: '1', sname: '李小梅', mobile: '13800138000', saddress: '福华三路88号' });
    const ordersn = placed.data.orderids[0].ordersn;
    // The first ask finds the order still queued, so a client sees at least one "not yet" before
    // the id.
    expect(await call('Confirm/checkredis_order.html', { ordersn: [ordersn] })).toMatchObject({ code: 0 });
    const done = await call('Confirm/checkredis_order.html', { ordersn: [ordersn] });
    expect(done).toMatchObject({ code: 1, data: { orderids: [expect.any(Number)] } });
    const order = orderById(ctx({}), done.data.orderids[0])!;
    // The request carries only the street, so city and district have to come from the member's
    // saved address.
    expect(orderDetail(order, null)).toMatchObject({ status: 0, paystatus: 0, goodsprice: '55.70', dispatchprice: '8.29', deductcredit2: '55.70', payprice: '0.00', city: '深圳市', district: '福田区' });
    const cart = await call('detail/get_cart');
    // Only entries 31 and 32 were ordered; the rest of the cart stays.
    expect(cart.data.list.map((e: any) => e.cart_id)).toEqual([33, 34]);
    // A further ask repeats the answer and makes no second order.
    expect(await call('Confirm/checkredis_order.html', { ordersn: [ordersn] })).toEqual(done);
  });

  it('answers code 2 for goods out of stock, and for an order number it does not know', async () => {
    const { call } = shopServer();
    // Placement does not check the stock; the shortage shows only when the order is settled, on
    // the second ask.
    const placed = await call('Confirm/seave_order.html', { gids: '302_0_3,', sname: 'a', mobile: '13800138000', saddress: 'b' });
    const sn = [placed.data.orderids[0].ordersn];
    await call('Confirm/checkredis_order.html', { ordersn: sn });
    expect(await call('Confirm/checkredis_order.html', { ordersn: sn })).toMatchObject({ code: 2, msg: '商品【农家土蜂蜜 限量两瓶】库存不足' });
    // An unknown number fails on its first ask. Code 2 stops a client that would otherwise go on
    // asking for ever.
    expect(await call('Confirm/checkredis_order.html', { ordersn: ['nope'] })).toMatchObject({ code: 2 });
  });

  it('an order never asked about settles by the time the member\'s orders are listed, once', async () => {
    const { call } = shopServer();
    const placed = await call('Confirm/seave_order.html', { gids: '8_0_2,', sname: '李小梅', mobile: '13800138000', saddress: '福华三路88号' });
    const ordersn = placed.data.orderids[0].ordersn;
    const listed = async () => (await call('order/get_orderlist.html', { status_id: '9', keywords: ordersn, page: '1', pagesize: '10' })).data.list;
    expect((await listed()).map((r: any) => [r.ordersn, r.status])).toEqual([[ordersn, 0]]);
    // The first listing settled the order, and listing again must not add another.
    expect(await listed()).toHaveLength(1);
    const asked = await call('Confirm/checkredis_order.html', { ordersn: [ordersn] });
    // A single ask is enough now, since the order already exists, and it gives the id from the
    // list.
    expect(asked).toMatchObject({ code: 1, data: { orderids: [(await listed())[0].id] } });
  });

  it('member 3 has no addresses: the preview has no consignee', async () => {
    const { call } = shopServer();
    expect(await call('address/address_isexist.html', { ticket: 'demo-ticket-3' })).toMatchObject({ code: 2 });
    const p = await call('Confirm/add_order.html', { ticket: 'demo-ticket-3', gids: '8_0_2,' });
    expect(p.code).toBe(1);
    // The field is left out altogether, not sent as null, and the preview still succeeds.
    expect(p.data).not.toHaveProperty('address');
  });
});

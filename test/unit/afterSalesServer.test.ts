// The demo server's packages, traces, shipments, tickets and service requests, on their seeds.
import { describe, expect, it } from 'vitest';
import { shopServer } from './demoServer';

describe('demo packages and traces', () => {
  // Three outcomes are kept apart: an order without packages answers an empty list, an order that
  // is not found gets code 0, and a server made with null in place of the default ticket answers
  // -1.
  it('an order has two packages or none; an unknown order is refused', async () => {
    const { call } = shopServer();
    const two = await call('order/get_order_package.html', { orderid: '911' });
    expect(two.code).toBe(1);
    expect(two.data.map((p: any) => p.expresssn)).toEqual(['SF1234567890', 'ZT7300000001']);
    expect(typeof two.data[0].sendtime).toBe('string');
    expect((await call('order/get_order_package.html', { orderid: '912' })).data).toEqual([]);
    expect((await call('order/get_order_package.html', { orderid: '' })).code).toBe(0);
    expect((await shopServer(null).call('order/get_order_package.html', { orderid: '911' })).code).toBe(-1);
  });

  it('traces in every delivery state, one state without a text, and one waybill without a trace', async () => {
    const { call } = shopServer();
    const states: unknown[] = [];
    // The calls run one after another, so the states gather in a fixed order: by order id, then by
    // package within the order. The list expected below depends on both.
    for (const orderid of ['911', '923', '931']) {
      for (const p of (await call('order/get_order_package.html', { orderid })).data) {
        const t = await call('order/get_logistics.html', { expsn: p.expresssn });
        expect(t.code).toBe(1);
        // Two levels are read here. The answer's code is 1 even for the waybill without a trace;
        // only the inner status, '0' or something else, tells whether a result is there. An
        // unknown waybill fails already at the outer code.
        states.push(t.data.status === '0' ? t.data.result.deliverystatus : 'none');
      }
    }
    expect(states).toEqual([3, 2, 1, 4, 5, 'none']);
    const signed = await call('order/get_logistics.html', { expsn: 'SF1234567890' });
    expect(signed.data.result).toMatchObject({ expName: '顺丰速运', number: 'SF1234567890', expPhone: '95338' });
    expect(signed.data.result.list[0]).toEqual({ status: expect.stringContaining('已签收'), time: expect.any(String) });
    expect((await call('order/get_logistics.html', { expsn: 'NOPE' })).code).toBe(0);
  });

  it('shipments only for the team leader, paged, the first with three buyers', async () => {
    // This ticket signs in the team leader; the default one, used at the end, gets an empty list.
    const leader = shopServer('demo-ticket-4');
    const first = await leader.call('pk/wuliu_info.html', { page: '1', pagesize: '50' });
    expect(first.data.total).toBe(12);
    expect(first.data.list[0].userorder).toHaveLength(3);
    // userorder is nested: the outer list holds the buyers of a shipment, the inner one the goods
    // of a single buyer.
    expect(first.data.list[0].userorder[1].userorder[0]).toEqual({ short_title: '土鸡蛋', optionname: '30枚', total: 1 });
    const page2 = await leader.call('pk/wuliu_info.html', { page: '2', pagesize: '10' });
    // With 12 shipments and 10 to a page, the second page holds the remaining 2.
    expect(page2.data.list).toHaveLength(2);
    expect((await shopServer().call('pk/wuliu_info.html', { page: '1', pagesize: '50' })).data.list).toEqual([]);
  });
});

describe('demo tickets', () => {
  // Reads one page of 50, so the checks below see a whole tab only while it has no more tickets
  // than that.
  const list = async (call: ReturnType<typeof shopServer>['call'], type: string) =>
    (await call('work/work_list.html', { type, page: '1', pagesize: '50' })).data.list as any[];

  it('the tabs: doing holds 0 and 1, done 2 and -1, anything else all, newest first', async () => {
    const { call } = shopServer();
    const all = await list(call, 'all');
    // Status 9 is seeded on purpose outside both other tabs: it shows under all, but neither under
    // doing nor under done.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 9]));
    // Only the times are compared, so tickets created at the same moment may stand in either
    // order.
    expect(all.map((r) => r.createtime)).toEqual([...all.map((r) => r.createtime)].sort((a, b) => b - a));
    expect(new Set((await list(call, 'doing')).map((r) => r.status))).toEqual(new Set([0, 1]));
    expect(new Set((await list(call, 'done')).map((r) => r.status))).toEqual(new Set([2, -1]));
    expect(await list(call, 'foo')).toHaveLength(all.length);
    expect(await list(shopServer('demo-ticket-3').call, 'all')).toEqual([]);
  });

  it('a ticket sent shows first in its list; the thread takes replies only while it waits', async () => {
    const { call } = shopServer('demo-ticket-4');
    expect((await call('work/get_work_class.html')).work_list[0]).toEqual({ id: 1, typename: '商品质量' });
    // The three sends go from refused to accepted: no type chosen, then a text of 201 characters,
    // then a valid ticket.
    expect((await call('work/add_work.html', { con1: 'x', work_class: '', img_str: '' })).msg).toBe('请选择类型');
    expect((await call('work/add_work.html', { con1: 'x'.repeat(201), work_class: '1', img_str: '' })).code).toBe(0);
    // The picture list ends with a comma, as a text built by appending each address would; the
    // head must still show two pictures, with no empty third.
    const sent = await call('work/add_work.html', { type: '1', con1: '坏了', work_class: '2', img_str: 'http://shop/uploads/a.png,http://shop/uploads/b.png,', work_classname: '少发漏发' });
    expect(sent.code).toBe(1);
    // Taking the first row relies on the newest-first order and on a new ticket starting at status
    // 0, which puts it under doing.
    const [row] = await list(call, 'doing');
    expect(row).toMatchObject({ contents: '坏了', typename: '少发漏发', status: 0, isreply: 0 });
    const head = await call('work/worktitle.html', { workid: String(row.id) });
    expect(head.worktitle.pics).toEqual(['http://shop/uploads/a.png', 'http://shop/uploads/b.png']);
    const replied = await call('work/my_replay.html', { workid: String(row.id), my_replay: '补充' });
    expect(replied).toMatchObject({ code: 1, data: { remark: '补充', createdate: expect.any(String) } });
    const entries = await call('work/workdetail.html', { workid: String(row.id), page: '1', pagesize: '20' });
    // The thread holds just the reply: the ticket's own text belongs to the head and is no entry.
    // With kefuid 0 such an entry counts as the member's own.
    expect(entries.data.list).toEqual([expect.objectContaining({ mid: 4, kefuid: 0, remark: '补充' })]);
    // Needs at least one finished ticket seeded for this member; replying to it is refused with
    // code 0.
    const done = (await list(call, 'done'))[0];
    expect((await call('work/my_replay.html', { workid: String(done.id), my_replay: '再问' })).code).toBe(0);
    // Another member's ticket stays closed to this one.
    expect((await shopServer().call('work/worktitle.html', { workid: String(row.id) })).code).toBe(0);
  });

  it('the SDK fetch answers a demo picture for a media id, nothing for anything else', async () => {
    const { call } = shopServer();
    // num comes back exactly as sent, still as text, so a caller can match the answer to the
    // picture it asked for.
    const ok = await call('Upfile/imguploadbywx.html', { serverId: 'media-1', num: '3', type: '1' });
    expect(ok).toMatchObject({ num: '3', finalURL: expect.stringMatching(/^http:\/\/shop\/static\//), previewURL: expect.stringMatching(/^http:\/\/shop\//) });
    const none = await call('Upfile/imguploadbywx.html', { serverId: 'x', num: '4', type: '1' });
    // With an id that is no media id, the absence of finalURL is what tells the caller that there
    // is no picture.
    expect(none.finalURL).toBeUndefined();
  });
});

describe('demo service requests', () => {
  it('both states seeded; a request sent is listed first, in handling', async () => {
    const { call } = shopServer();
    // The large page size is meant to bring all requests at once, so that both states can be seen
    // in a single answer.
    const before = (await call('team/service_list.html', { page: '1', pagesize: '100' })).data.list;
    expect(new Set(before.map((r: any) => r.status))).toEqual(new Set([0, 1]));
    expect((await call('team/add_service.html', { type_radio: '1', textarea1: '' })).code).toBe(0);
    expect((await call('team/add_service.html', { type_radio: '2', textarea1: '退货' })).code).toBe(1);
    // The list is fetched again because the earlier answer was taken before the request was sent.
    // The new one must come first, with status 0 for in handling; the empty request above was
    // refused with code 0.
    const [first] = (await call('team/service_list.html', { page: '1', pagesize: '100' })).data.list;
    expect(first).toMatchObject({ remark: '退货', status: 0 });
  });
});

// The demo server's wallet: the ledger over two pages, withdrawals against the balance and the cards,
// the cards themselves, the records by state, the fee orders by type and the statement by period.
import { describe, expect, it } from 'vitest';
import { shopServer } from './demoServer';

const LEADER = 'demo-ticket-4';
/**
 * A test takes one call and keeps it, so that its later requests see what its earlier ones
 * changed.
 */
const shop = () => shopServer(LEADER).call;

describe('ledger and withdrawal', () => {
  it('the team leader\'s ledger: two pages of every kind ending at the balance; a withdrawal lowers it and heads the ledger and the records', async () => {
    const call = shop();
    const p1 = (await call('team/get_credit_list.html', { page: '1', pagesize: '50' })).data;
    const p2 = (await call('team/get_credit_list.html', { page: '2', pagesize: '50' })).data;
    // The offset of the second page is 72, the number of rows read so far (50 + 22), not the row
    // at which the page starts.
    expect([p1.list.length, p1.total, p2.offset]).toEqual([50, 72, 72]);
    // The newest row comes first, so its amount afterwards must equal the balance that the
    // withdrawal page reports below.
    expect(p1.list[0].afteramount).toBe('1288.80');
    const styles = new Set([...p1.list, ...p2.list].map((r: { style: unknown }) => r.style));
    // The '5' is a text among numbers: the ledger mixes both types, and a Set keeps them apart, so
    // clients must accept either.
    expect(styles).toEqual(new Set([0, 1, 2, 3, 4, '5', 6, 7, 8, 9, 10, 11, 12, 13, 14]));

    expect(await call('withdraw/if_tixian.html')).toMatchObject({ code: 1, own_credit: '1288.80', balance_ratio: 6, thirdPartyPay: 1 });
    // One fen above the balance is refused. Neither this nor the request without a card may lower
    // the balance, which the sum after the next request confirms.
    expect(await call('withdraw/tixian_apply.html', { tixian_val: '1288.81', bankid: '31' })).toMatchObject({ code: 0 });
    expect(await call('withdraw/tixian_apply.html', { tixian_val: '100', bankid: '' })).toEqual({ code: 0, msg: '请选择提现银行卡' });
    // 1288.80 less 100.05 leaves 1188.75. That figure must then appear both as the balance and in
    // the new first row of the ledger, where the money is negative; the withdrawal record has it
    // positive.
    expect(await call('withdraw/tixian_apply.html', { tixian_val: '100.05', bankid: '31' })).toMatchObject({ code: 1 });
    expect((await call('withdraw/if_tixian.html')).own_credit).toBe('1188.75');
    const head = (await call('team/get_credit_list.html', { page: '1', pagesize: '50' })).data.list[0];
    expect(head).toMatchObject({ style: 2, money: '-100.05', afteramount: '1188.75' });
    const pending = (await call('withdraw/withdraw_list.html', { status_id: '1', page: '1', pagesize: '50' })).data.list;
    expect(pending[0]).toMatchObject({ status: 1, money: '100.05' });
    expect(pending.every((r: { status: number }) => r.status === 1)).toBe(true);
  });

  it('the demo member: nothing withheld, no cards, no records', async () => {
    const call = shopServer('demo-ticket-1').call;
    expect(await call('withdraw/if_tixian.html')).toMatchObject({ own_credit: '86.50', balance_ratio: 0, thirdPartyPay: 0 });
    expect((await call('withdraw/getbnaklist.html')).bnakinfo).toEqual([]);
    expect(await call('withdraw/withdraw_exist.html', { status_id: '9' })).toMatchObject({ code: 0 });
    // An empty bankid is accepted here, where thirdPartyPay is 0; the leader, with 1, was refused
    // without a card. The same existence check before and after shows that the withdrawal created
    // a record.
    expect(await call('withdraw/tixian_apply.html', { tixian_val: '10', bankid: '' })).toMatchObject({ code: 1 });
    expect(await call('withdraw/withdraw_exist.html', { status_id: '9' })).toMatchObject({ code: 1 });
  });

  it('records in every state, filtered by the state sent; 9 or none lists all', async () => {
    const call = shop();
    const list = async (status_id: string) => (await call('withdraw/withdraw_list.html', { status_id, page: '1', pagesize: '50' })).data.list;
    // The demo data includes state 5, for which the client's state table has no name, so the empty
    // label can be seen in use.
    expect(new Set((await list('9')).map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, -1, 5]));
    expect((await list('-1')).length).toBe(2);
    // An unknown state gives an empty list, not the full one, and the existence check agrees with
    // code 0.
    expect(await list('7')).toEqual([]);
    expect(await call('withdraw/withdraw_exist.html', { status_id: '7' })).toMatchObject({ code: 0 });
  });

  it('saved cards: two masked, one added from the form, one deleted', async () => {
    const call = shop();
    expect((await call('withdraw/getbnaklist.html')).bnakinfo).toEqual([
      { id: 31, bank_name: '中国工商银行', cardnum: '(****6789)', selectcardnum: '中国工商银行 尾号6789' },
      { id: 32, bank_name: '招商银行', cardnum: '(****0521)', selectcardnum: '招商银行 尾号0521' },
    ]);
    const card = { bankid: 'CCB', bankname: '中国建设银行', cardnumber: '6217000012345678', account: '陈团长', idcardno: '', mobile: '13800138003', branch_name: '' };
    // Card requests answer with the field message, whereas the withdrawal above answers with msg.
    // The refused number must not add a card, as the final list shows.
    expect(await call('withdraw/applybankinfo.html', { ...card, cardnumber: '1234' })).toEqual({ code: 0, message: '银行卡号格式不正确' });
    expect(await call('withdraw/applybankinfo.html', card)).toEqual({ code: 1, message: '银行卡添加成功' });
    expect(await call('withdraw/delbank.html', { bid: '31' })).toMatchObject({ code: 1 });
    // Deleting the same card again finds nothing and is reported as a failure.
    expect(await call('withdraw/delbank.html', { bid: '31' })).toMatchObject({ code: 0 });
    // The new card goes to the end of the list, and its label shows just the last four digits of
    // the number sent.
    expect((await call('withdraw/getbnaklist.html')).bnakinfo.map((c: { selectcardnum: string }) => c.selectcardnum)).toEqual(['招商银行 尾号0521', '中国建设银行 尾号5678']);
  });
});

describe('service fees and the statement', () => {
  it('fee orders by type: the confirmed ones have every fee settled; an unknown type lists none', async () => {
    const call = shop();
    const orders = async (type: string) => (await call('commission/commission_list.html', { type, page: '1', pagesize: '50' })).data.list;
    const all = await orders('all');
    const affirm = await orders('affirm');
    const not = await orders('notaffirm');
    // The two types must split the orders without loss; an order in both or in neither would upset
    // the sum.
    expect(affirm.length + not.length).toBe(all.length);
    // One unsettled item is enough to keep an order out of the confirmed ones.
    expect(affirm.every((o: { goods: { issend: number }[] }) => o.goods.every((g) => g.issend === 1))).toBe(true);
    expect(new Set(all.map((o: { status: number }) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5]));
    expect(await orders('x')).toEqual([]);
    const totals = await call('commission/my_commissionmoney.html');
    // The totals are sent as numbers, not as texts with two decimals, so formatting is left to the
    // client.
    expect(typeof totals.my_affirmcommissionmoney).toBe('number');
    // Strictly greater, so the demo data must keep at least some fees unconfirmed.
    expect(totals.my_allcommissionmoney).toBeGreaterThan(totals.my_affirmcommissionmoney);
  });

  it('the statement: a total and rows per period, nothing for a member without sales or an unknown period', async () => {
    const call = shop();
    // The ticket is sent with the request, which lets one server answer for a second member.
    const count = (type: string, ticket = LEADER) => call('order/get_tclist.html', { ticket, type, datatype: 'count' });
    const rows = async (type: string) => (await call('order/get_tclist.html', { type, datatype: 'goodslist', page: '1', pagesize: '100' })).data.list;
    expect(await count('all')).toMatchObject({ code: 1, data: expect.stringMatching(/^\d+\.\d\d$/) });
    expect((await rows('today')).length).toBe(3);
    expect((await rows('all')).length).toBe(12);
    // Both an unknown period and a member without sales answer with code 0 instead of a total of
    // 0.00.
    expect(await count('year')).toMatchObject({ code: 0 });
    expect(await count('all', 'demo-ticket-1')).toMatchObject({ code: 0 });
  });
});

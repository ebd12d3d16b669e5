/*
 * Checks the step that turns a goods record, a clock reading and the settings of one page copy
 * into what the sale area shows. Each table row lays a few fields over one base goods, passes its
 * own moment as now, and names only the view fields it cares about. Time is an argument here, so
 * no timer is faked and the rows share no state. The last case follows a single goods across its
 * opening to show which parts move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { checkTime, DETAIL_SALE, type DetailCopyName, type DetailSaleGoods, type DetailSaleView } from '../../src/lib/goods/detailSale';

// Window 100..200 on the server clock.
const goods = (over: Partial<DetailSaleGoods> = {}): DetailSaleGoods => ({
  status: 2, shangjiastart: 100, shangjiaend: 200, total: 10, totalcnf: 0, min_order_num: 1, type: 2, is_agent: 0, is_other_agent: 0, ...over,
});

/**
 * The nulls are compared too: a running sale must carry no closing words. Label and countdown are
 * left out because they vary with the row, and a field left out is not checked.
 */
const ON_SALE: Partial<DetailSaleView> = { state: 'onSale', greyed: false, acts: true, selling: true, text: '即将结束', end: null };
const NOT_STARTED: Partial<DetailSaleView> = { state: 'notStarted', greyed: true, acts: false, selling: false, text: '距离开团还有', end: null };
/**
 * Label and selling are left open, so a row such as the ended type 0 can add its own label.
 */
const ENDED: Partial<DetailSaleView> = { state: 'ended', greyed: true, acts: false, end: '团购已结束', text: null };
/**
 * A null label is demanded here, unlike in the other three shapes, and greyed is not checked.
 */
const SOLD_OUT: Partial<DetailSaleView> = { state: 'soldOut', label: null, acts: false, end: '已售罄' };

/**
 * Name, page copy, fields laid over the base goods, now in seconds, expected part of the view.
 */
type Case = [string, DetailCopyName, Partial<DetailSaleGoods>, number, Partial<DetailSaleView>];

describe('the goods detail sale step', () => {
  // The opening second belongs to the sale and the end second does not: at 100 the count is 200 -
  // 100 = 100 seconds, "00:01:40", at 199 one second is left, and at 200 it has ended. The day row
  // waits 90061 = 86400 + 3600 + 60 + 1 seconds, hence "1天 01:01:01". Stock equal to min_order_num
  // is enough (5 of 5); 3 of 5 is short.
  const cases: Case[] = [
    // the window, status 2
    ['before the opening counts to it', 'detail', {}, 98, { ...NOT_STARTED, label: '零担购买', countdown: '00:00:02' }],
    ['at the opening', 'detail', {}, 100, { ...ON_SALE, label: '零担购买', countdown: '00:01:40' }],
    ['inside', 'detail', {}, 150, { ...ON_SALE, countdown: '00:00:50' }],
    ['one second before the end', 'detail', {}, 199, { ...ON_SALE, countdown: '00:00:01' }],
    ['at the end', 'detail', {}, 200, ENDED],
    ['after the end', 'detail', {}, 250, ENDED],
    // status 1 sells whatever the end; other statuses end once open
    ['status 1 after the end', 'detail', { status: 1 }, 250, { ...ON_SALE, countdown: '00:00:00' }],
    ['status 1 before its opening', 'detail', { status: 1 }, 98, NOT_STARTED],
    ['status 0 inside the window', 'detail', { status: 0 }, 150, ENDED],
    ['status 0 before the opening', 'detail', { status: 0 }, 98, NOT_STARTED],
    // missing window fields
    ['no opening never holds back', 'detail', { shangjiastart: undefined }, 150, ON_SALE],
    ['no end ends status 2', 'detail', { shangjiaend: '' }, 150, ENDED],
    ['status 1 without any window', 'detail', { status: 1, shangjiastart: null, shangjiaend: null }, 150, { ...ON_SALE, countdown: '00:00:00' }],
    ['a day away', 'detail', { shangjiastart: 98 + 90061 }, 98, { ...NOT_STARTED, countdown: '1天 01:01:01' }],
    // stock
    ['no stock sells out', 'detail', { total: 0, totalcnf: 1 }, 150, SOLD_OUT],
    ['no stock sells out before the opening too', 'old517', { total: -2 }, 98, SOLD_OUT],
    ['never sold out with totalcnf 2', 'detail', { total: 0, totalcnf: 2 }, 150, ON_SALE],
    ['stock left with totalcnf 1 is on sale', 'detail', { totalcnf: 1 }, 150, ON_SALE],
    // labels by type
    ['type 1', 'detail', { type: 1 }, 150, { label: '预购下单', acts: true }],
    ['type 3', 'detail', { type: 3 }, 150, { label: '拼单购买', acts: true, ground: '' }],
    ['type 4', 'detail', { type: '4' }, 150, { label: '立即购买', acts: true }],
    ['an unknown type keeps the label', 'detail', { type: 7 }, 150, { label: null, acts: true }],
    ['type 0 on the detail hides prices and never acts', 'detail', { type: 0 }, 150, { ...ON_SALE, label: '暂停下单', ground: 'grey', hidePrice: true, acts: false }],
    ['type 0 on the older copy only greys', 'old517', { type: 0 }, 150, { ...ON_SALE, label: '暂停下单', ground: 'grey', hidePrice: false, acts: true }],
    ['type 0 ended stays grey', 'detail', { type: 0 }, 250, { ...ENDED, label: '暂停下单', ground: 'grey' }],
    // car-pool stock below its minimum
    ['short of stock on the detail', 'detail', { type: 3, total: 3, min_order_num: 5 }, 150, { ...ON_SALE, label: '库存不足', ground: 'light', acts: false, countdown: '00:00:50' }],
    ['short of stock beats the agency words', 'detail', { type: 3, total: 3, min_order_num: 5, is_other_agent: 1, is_agent: 1 }, 150, { label: '库存不足', ground: 'light', acts: false }],
    ['short of stock is not tested on the older copy', 'old517', { type: 3, total: 3, min_order_num: 5 }, 150, { label: '拼单购买', ground: '', acts: true }],
    ['enough stock', 'detail', { type: 3, total: 5, min_order_num: 5 }, 150, { label: '拼单购买', acts: true }],
    // agency
    ['without the agency right', 'detail', { is_other_agent: 1 }, 150, { ...ON_SALE, label: '未获得代理权', ground: 'grey', acts: false }],
    ['without the agency right on the older copy', 'old517', { is_other_agent: '1' }, 150, { label: '未获得代理权', ground: 'grey', acts: true }],
    ['an agent buys special goods', 'detail', { is_agent: 1, type: 4 }, 150, { label: '立即购买', acts: true, ground: '' }],
    ['an agent may not buy other goods', 'detail', { is_agent: 1, type: 2 }, 150, { label: '无权下单', ground: 'grey', acts: false }],
    ['both flags', 'detail', { is_agent: 1, is_other_agent: 1 }, 150, { label: '无权下单', acts: false }],
    ['no agent step on the older copy', 'old517', { is_agent: 1, type: 2 }, 150, { label: '零担购买', acts: true }],
    ['agency words before the opening', 'detail', { is_other_agent: 1 }, 98, { ...NOT_STARTED, label: '未获得代理权' }],
  ];
  // The overrides are spread last, so an explicit undefined or null replaces the base value. That
  // is how a row takes the opening or the end away.
  it.each(cases)('%s (%s)', (_name, copy, over, now, expected) => {
    expect(checkTime(goods(over), now, DETAIL_SALE[copy])).toMatchObject(expected);
  });

  // Stock of 3 under a minimum of 5 fixes the label and blocks acting on both sides of the
  // opening, while state and countdown go on. At 98 the count runs to the opening (100 - 98 = 2),
  // and from 100 on it runs to the end (200 - 100 = 100).
  it('holds "库存不足" through the opening while the price bar counts', () => {
    const g = goods({ type: 3, total: 3, min_order_num: 5 });
    const seen = [98, 99, 100, 101].map((t) => checkTime(g, t, DETAIL_SALE.detail));
    expect(seen.map((v) => [v.state, v.label, v.acts, v.countdown])).toEqual([
      ['notStarted', '库存不足', false, '00:00:02'],
      ['notStarted', '库存不足', false, '00:00:01'],
      ['onSale', '库存不足', false, '00:01:40'],
      ['onSale', '库存不足', false, '00:01:39'],
    ]);
  });
});

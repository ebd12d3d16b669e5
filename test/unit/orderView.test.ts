// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownText, ORDER_COUNTDOWN } from '../../src/lib/countdown';
import {
  balanceLine, buyersBlock, deductionText, footerBars, maskPhone, olderPaidOf, paidOf, payStatusText, startingCountdown, statusView,
  summaryLines, type OrderRecord, type StatusScreen,
} from '../../src/lib/order/orderView';
import { offersRefund } from '../../src/lib/order/olderDetail';
import { serverClock } from '../../src/lib/serverClock';

// The same status reads differently by screen: 3 is shipped on detail, completed on share and
// picked up on older. On detail an unpaid order that may not be paid loses its block and line,
// while share shows them regardless of can_i_pay. An empty or null status must not pass for 0, and
// an unlisted one gives empty texts.
describe('status tables of every order screen', () => {
  // [screen, status, can_i_pay, header label, block, line]
  it.each<[StatusScreen, unknown, number, string, string, string | null]>([
    ['detail', -1, 1, '已关闭', '订单已关闭', null],
    ['detail', 0, 1, '待付款', '订单未支付，请尽快付款', '超时后自动取消'],
    ['detail', '0', 0, '待付款', '', null],
    ['detail', 1, 1, '待发货', '支付完成，货物整装待发', null],
    ['detail', 2, 1, '正在备货', '订单已备货完成，正等待物流专车配送', null],
    ['detail', 3, 1, '已发货', '订单已经发货，请联系上级代理取货', null],
    ['detail', 4, 1, '已完成', '订单已完成', null],
    ['detail', 5, 1, '待退款', '', null],
    ['detail', 6, 1, '', '', null],
    ['detail', '', 1, '', '', null],
    ['detail', null, 1, '', '', null],
    ['share', -1, 0, '已关闭', '订单已关闭', null],
    ['share', 0, 0, '待付款', '订单未支付，请尽快付款', '超时后自动取消'],
    ['share', 1, 0, '待发货', '支付完成，货物整装待发', null],
    ['share', 2, 0, '已发货', '订单已经发货，请联系团长取货', null],
    ['share', 3, 0, '已完成', '订单已完成', null],
    ['share', 4, 0, '', '', null],
    ['share', 5, 0, '', '', null],
    ['older', 0, 1, '待付款', '', null],
    ['older', 1, 1, '待发货', '', null],
    ['older', 2, 1, '已发货', '', null],
    ['older', 3, 1, '已提货', '', null],
    ['older', 4, 1, '待退款', '', null],
    ['older', -1, 1, '已取消', '', null],
    ['older', 5, 1, '', '', null],
  ])('%s status %j (can_i_pay %i): "%s"', (screen, status, can, label, block, line) => {
    expect(statusView(screen, { status, can_i_pay: can })).toEqual({ label, block, line });
  });

  // The paytype counts only once the order is paid: 0 reads as unpaid and -1 as refunded whatever
  // it holds. A paid order with an unlisted paytype, such as 4, shows nothing.
  it.each([
    [0, 1, '未支付'], ['0', 3, '未支付'], [-1, 2, '已退款'],
    [1, 1, '余额抵扣'], [1, 2, '微信支付'], [1, 3, '余额+微信'], [1, 8, '线下支付'], [1, 4, ''], [2, '2', '微信支付'],
  ])('paystatus %j, paytype %j: "%s"', (paystatus, paytype, text) => expect(payStatusText({ paystatus, paytype })).toBe(text));

  // [record, paid by the order detail's answer, paid by the older record]
  it.each<[object, boolean | null, boolean | null]>([
    [{ paystatus: 0, status: 0 }, false, false],
    [{ paystatus: '0', status: '0' }, false, false],
    [{ paystatus: 1, status: 1 }, true, true],
    [{ paystatus: '2', status: 4 }, true, true],
    [{ paystatus: -1, status: -1 }, false, false],
    [{ status: 5 }, null, null],
    [{ paystatus: '', status: '' }, null, null],
    [{ paystatus: '1.0', status: null }, null, null],
  ])('%j: paid %j, older %j', (o, paid, older) => {
    // Null means that the record does not tell, which callers must keep apart from false. Texts
    // are read strictly: '1.0' is no known value, although it would convert to 1.
    expect(paidOf(o as OrderRecord)).toBe(paid);
    expect(olderPaidOf(o as OrderRecord)).toBe(older);
  });
});

describe('the phone mask', () => {
  // Only exactly eleven digits are masked, keeping the first three and last four. Ten or twelve
  // digits, a country prefix or spaces leave the text as it is, and a number is treated like its
  // text.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613800138000', '+8613800138000'],
    ['138 0013 8000', '138 0013 8000'],
    [13800138000, '138****8000'],
    [null, ''],
  ])('%j shows %j', (mobile, shown) => expect(maskPhone(mobile)).toBe(shown));
});

describe('the balance line', () => {
  // Both times are 1000, so the window counts as open from the very second it is reached.
  const base = { status: 0, can_i_pay: 1, nowtime: 1000, can_paytime: 1000, payprice: '25.60' };
  // The deduction is the smaller of balance and price. 25.59 against 25.60 gives 25.59 and does
  // not cover the order, so switches is false; 25.6 covers it exactly. A balance of zero or one
  // that is no number gives no line.
  it.each([
    // balance, shown, switches, deduction ticked
    ['86.50', true, true, '25.60'],
    ['25.6', true, true, '25.60'],
    ['25.59', true, false, '25.59'],
    ['0.01', true, false, '0.01'],
    ['0', false, false, ''],
    ['0.00', false, false, ''],
    ['abc', false, false, ''],
  ])('a balance of %j', (credit, shown, switches, deduct) => {
    const o = { ...base, member_credit2: credit };
    const line = balanceLine(o);
    expect(line !== null).toBe(shown);
    if (line) {
      // The balance is shown as it came ('25.6'), while the deduction is written with two decimals
      // ('25.60').
      expect(line).toEqual({ balance: credit, switches });
      expect(deductionText(o, true)).toBe(deduct);
      expect(deductionText(o, false)).toBe('0');
    }
  });

  // Each row changes one condition of an otherwise payable order, so each is enough by itself to
  // remove the line.
  it.each([
    ['not unpaid', { status: 1 }],
    ['may not pay', { can_i_pay: 0 }],
    ['window not open on the answer\'s clock', { nowtime: 999 }],
  ])('none when %s', (_l, change) => expect(balanceLine({ ...base, member_credit2: '86.50', ...change })).toBeNull());
});

describe('footer bars', () => {
  // The viewer is the buyer and the window has just opened, so each row shows the effect of its
  // own change.
  const o = { mid: 1, mymid: 1, can_i_pay: 1, nowtime: 10, can_paytime: 10 };
  // The outer list holds the bars and the inner lists their buttons. Status 1 gives one bar
  // without buttons, which is not the same as no bar. A shipped order gets the logistics bar only
  // with an express number.
  it.each([
    [{ status: 0 }, [['pay']]],
    [{ status: 1 }, [[]]],
    [{ status: 3, expresssn: 'SF1' }, [['logistics'], ['receipt']]],
    [{ status: 3, expresssn: '' }, [['receipt']]],
    [{ status: 2 }, []],
    [{ status: 5 }, []],
    [{ status: 0, mymid: 2 }, []],
    [{ status: 0, can_i_pay: 0 }, []],
    [{ status: 0, nowtime: 9 }, []],
  ])('%j', (change, bars) => expect(footerBars({ ...o, ...change })).toEqual(bars));
});

describe('which countdown starts', () => {
  // Now is 1000 in each row. The cancellation target is the window's opening plus the allowed
  // time: 1000 + 1800 = 2800. A deadline already behind, 0 + 60 = 60, is still returned, so the
  // caller has to cope with a target in the past.
  it.each([
    ['window ahead', { status: 0, can_i_pay: 1, can_paytime: 1100, auto_cancel_times: 1800 }, { kind: 'payWindow', target: 1100 }],
    ['window ahead of a paid order (no visible line)', { status: 1, can_i_pay: 1, can_paytime: 1100 }, { kind: 'payWindow', target: 1100 }],
    ['window open, deadline ahead', { status: '0', can_i_pay: 1, can_paytime: '1000', auto_cancel_times: '1800' }, { kind: 'autoCancel', target: 2800 }],
    ['deadline passed', { status: 0, can_i_pay: 1, can_paytime: 0, auto_cancel_times: 60 }, { kind: 'autoCancel', target: 60 }],
    ['no automatic cancellation', { status: 0, can_i_pay: 1, can_paytime: 900, auto_cancel_times: 0 }, null],
    ['cancellation absent', { status: 0, can_i_pay: 1, can_paytime: 900 }, null],
    ['paid', { status: 1, can_i_pay: 1, can_paytime: 900, auto_cancel_times: 1800 }, null],
    ['may not pay', { status: 0, can_i_pay: 0, can_paytime: 1100, auto_cancel_times: 1800 }, null],
  ])('%s', (_l, o, expected) => expect(startingCountdown(o, 1000)).toEqual(expected));
});

describe('the order countdowns', () => {
  afterEach(() => vi.useRealTimers());
  // The real texts have non-breaking spaces around the colons, so a countdown does not wrap there.
  // This keeps the table readable; the space after the day stays an ordinary one.
  const nb = (s: string) => s.replace(/ : /g, '\u00a0:\u00a0');

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The day part appears only from a full day
  // on, and its unit is what differs between the two styles.
  it.each([
    [0, '00 : 00 : 00', '00 : 00 : 00'],
    [1, '00 : 00 : 01', '00 : 00 : 01'],
    [86400, '1天 00 : 00 : 00', '1D 00 : 00 : 00'],
    [90061, '1天 01 : 01 : 01', '1D 01 : 01 : 01'],
  ])('%i s reads %s (pay window) and %s (cancellation)', (t, pay, cancel) => {
    expect(countdownText(t, ORDER_COUNTDOWN.payWindow)).toBe(nb(pay));
    expect(countdownText(t, ORDER_COUNTDOWN.autoCancel)).toBe(nb(cancel));
  });

  it('counts on the answer\'s server time, whatever the phone clock says', () => {
    vi.useFakeTimers();
    // The phone is a year ahead of the server.
    vi.setSystemTime(new Date('2027-12-01T00:00:00Z'));
    const nowtime = Math.floor(new Date('2026-12-01T00:00:00Z').getTime() / 1000);
    // Stands for the time elapsed since the answer, which the clock adds to the server's time.
    let ms = 0;
    const clock = serverClock(nowtime, () => ms);
    const cd = startingCountdown({ status: 0, can_i_pay: 1, can_paytime: nowtime + 90, auto_cancel_times: 60 }, clock.now());
    expect(cd).toEqual({ kind: 'payWindow', target: nowtime + 90 });
    ms = 30_500;
    // After 30.5 seconds the clock has moved 30 whole seconds, so 90 − 30 = 60 remain.
    expect(cd!.target - clock.now()).toBe(60);
    vi.setSystemTime(new Date('2020-01-01T00:00:00Z'));
    // Setting the phone's date back to 2020 must change nothing, since only the elapsed time
    // counts.
    expect(cd!.target - clock.now()).toBe(60);
  });
});

describe('summary lines', () => {
  it('shows the optional lines only when they apply', () => {
    // The empty texts, the zero freight and the zero getcredit must give no line. The amounts fit
    // together: 50.00 less 5.00 is the 45.00 taken from the balance.
    const o = {
      createdate: '', sumTotal: 3, goodsprice: '50.00', discountprice: '5.00', coupontitle: '', dispatchprice: '0.00', paystatus: 1, paytype: 1,
      deductcredit2: '45.00', getcredit: 0, deductcredit: '10', status: 1, paydate: '2026-01-02 10:00:00',
    };
    expect(summaryLines('detail', o)).toEqual([
      ['商品总数', '3'], ['商品价格', '￥50.00'], ['优惠金额', '-￥5.00'], ['支付方式', '余额抵扣'], ['余额抵扣', '￥45.00'], ['积分扣除', '10积分'], ['支付时间', '2026-01-02 10:00:00'],
    ]);
  });
});

describe('buyers and refunds', () => {
  // Seven avatars fit. The arrow appears only when there are more, so seven buyers show without it
  // and eight show seven with it.
  it.each([[6, 0, false], [7, 7, false], [8, 7, true]])('%i buyers: %i shown, arrow %s', (n, shown, arrow) => {
    const box = document.createElement('div');
    box.innerHTML = buyersBlock(Array.from({ length: n }, () => ({ avatar: '/a.png' })), '还有这些批发商订购了这些商品').value;
    // Items carrying the hidden attribute are left out of the count, since only what the buyer
    // sees matters here.
    expect(box.querySelectorAll('li:not([hidden])').length).toBe(shown);
    expect(!!box.querySelector('.buyers-arrow')).toBe(arrow);
  });

  // A refund needs status 1, a refund_config of 1 and no earlier request. The later rows break one
  // of these at a time, and an earlier request counts whether it comes as true or as 1.
  it.each([
    [{ status: 1, is_refundmoney: false, refund_config: 1 }, true],
    [{ status: 1, is_refundmoney: true, refund_config: 1 }, false],
    [{ status: 1, is_refundmoney: 1, refund_config: 1 }, false],
    [{ status: 1, is_refundmoney: false, refund_config: 0 }, false],
    [{ status: 2, is_refundmoney: false, refund_config: 1 }, false],
  ])('refund offered for %j: %s', (o, offered) => expect(offersRefund(o)).toBe(offered));
});

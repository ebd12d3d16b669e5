// @vitest-environment happy-dom
// The wallet's rules: the withdrawal's check and question with its fee in whole fen, the tip, the
// older amount field, the ledgers' kinds, the records' states, the bank selector's row, the add-card
// checks, the service-fee totals and the statement's commissions.
import { describe, expect, it } from 'vitest';
import { percentOfFen, yuanPlain } from '../../src/lib/money';
import { BANK_SELECTS, bankEntries, bankinfoList, bankTpl, type BankSelectRow } from '../../src/lib/wallet/bankCards';
import { cardFields, cardProblem, type CardInput } from '../../src/lib/wallet/cardForm';
import { feeTotals } from '../../src/lib/wallet/commission';
import { ledgerKind, LEDGER_STYLE } from '../../src/lib/wallet/ledger';
import { feeKind, LEDGER_SCREENS } from '../../src/lib/wallet/ledgerScreen';
import { periodTotal, tcMoney } from '../../src/lib/wallet/statement';
import { applyOutcome, BELOW_FLOOR, CASH_SCREENS, cashQuestion, cashTip, OVER_BALANCE, questionHtml, wholeYuanInput } from '../../src/lib/wallet/withdraw';
import { withdrawState } from '../../src/lib/wallet/withdrawStates';

describe('the withdrawal question: the check, and the fee in whole fen, half up', () => {
  // The balance is the inclusive limit: withdrawing 200.50 passes on both screens and 200.51 is
  // refused.
  const OWN = '200.50';
  // The order matters, since each row's wants are matched to these by position. Numbers and texts
  // are mixed on purpose, and both 0 and '0.00' must lead to no fee.
  const PERCENTS = [0, '0.00', 6, '6.5', 10] as const;
  const over = { problem: OVER_BALANCE };
  const floor = { problem: BELOW_FLOOR };
  // Per amount, what each percentage gives: null no fee, a text the fee, an object the refusal.
  type Want = null | string | { problem: string };
  // The fee is counted in fen: 20.05 yuan at 6.5 % is 2005 × 0.065 = 130.325, cut to 130, so 1.30,
  // while at 10 % it is 200.5, rounded up to 201, so 2.01. The two screens differ in form, with
  // 9.00 on cash and 9 on userCash, and in the floor, which refuses 20.05 and an empty amount on
  // userCash alone.
  it.each<[keyof typeof CASH_SCREENS, string, Want[]]>([
    ['cash', '150', [null, null, '9.00', '9.75', '15.00']],
    // 2.005 at 10 %: a float product gives 2.00.
    ['cash', '20.05', [null, null, '1.20', '1.30', '2.01']],
    // No number (an empty number field): no check stops it, and the fee counts 0.
    ['cash', '', [null, null, '0.00', '0.00', '0.00']],
    ['cash', OWN, [null, null, '12.03', '13.03', '20.05']],
    ['cash', '200.51', [over, over, over, over, over]],
    ['userCash', '150', [null, null, '9', '9.75', '15']],
    ['userCash', '20.05', [floor, floor, floor, floor, floor]],
    ['userCash', '', [floor, floor, floor, floor, floor]],
    ['userCash', OWN, [null, null, '12.03', '13.03', '20.05']],
    ['userCash', '200.51', [over, over, over, over, over]],
  ])('%s, amount %j', (screen, amount, wants) => {
    PERCENTS.forEach((percent, i) => {
      const want = wants[i];
      const got = cashQuestion(CASH_SCREENS[screen], amount, OWN, percent);
      // typeof null is 'object' too, so null has to be excluded before a want is taken for a
      // refusal. The return leaves this one percentage, not the loop.
      if (want !== null && typeof want === 'object') return expect(got, `${percent} %`).toEqual(want);
      // The amount comes back exactly as typed. Without a fee both percent and fee are null;
      // otherwise the percentage is handed on as text.
      expect(got, `${percent} %`).toEqual({ question: { amount, percent: want === null ? null : String(percent), fee: want } });
    });
  });

  it('asks in its two forms, the server\'s percentage escaped', () => {
    const plain = cashQuestion(CASH_SCREENS.cash, '100', '500', '0');
    // A percentage that is no number still leads to the question with a fee. It counts as 0.00
    // there, but its text is shown, so it must be escaped.
    const fee = cashQuestion(CASH_SCREENS.cash, '150', '500', '6<b>');
    // A refusal has no question; the left side is then false and the comparison fails instead of
    // the test throwing.
    expect('question' in plain && questionHtml(plain.question).value).toBe('您本次提现金额<span class="cash-red">¥100</span>,确定提交吗?');
    expect('question' in fee && questionHtml(fee.question).value).toBe('提现将收取您<span class="cash-red">150*6&lt;b&gt;%=0.00</span>元手续费,你确定提交申请吗?');
  });

  // The sentence about the tax is left out for zero in any of the forms listed and for a
  // percentage that was not sent; otherwise the percentage appears as given.
  it.each([
    [6, '提现申请，客服审核后直接转到微信钱包或银行卡，本次收取6%的个人所得税'],
    ['6.5', '提现申请，客服审核后直接转到微信钱包或银行卡，本次收取6.5%的个人所得税'],
    ['0.00', '提现申请，客服审核后直接转到微信钱包或银行卡'],
    ['0', '提现申请，客服审核后直接转到微信钱包或银行卡'],
    [undefined, '提现申请，客服审核后直接转到微信钱包或银行卡'],
  ])('the tip at %j', (percent, tip) => expect(cashTip(percent)).toBe(tip));

  // Everything but digits is dropped, the decimal point included, so 100.5 becomes 1005. A lone 0
  // is emptied, while the leading zero of 05 stays.
  it.each([
    ['0', ''], ['a', ''], ['5', '5'], ['05', '05'], ['1a2', '12'], ['100.5', '1005'], ['', ''],
  ])('the older field: %j becomes %j', (typed, kept) => expect(wholeYuanInput(typed)).toBe(kept));

  // Code 1 counts as filed, as number or text, and other codes are refusals. An answer that is no
  // record, such as null or a page of HTML, leaves the outcome open and must not be reported as
  // either.
  it.each([
    [{ code: 1 }, 'filed'], [{ code: '1' }, 'filed'], [{ code: 0, msg: '余额不足' }, 'refused'], [{ code: -1 }, 'refused'], [{ code: 7 }, 'refused'],
    [null, 'unknown'], ['<html>', 'unknown'],
  ])('an answer %j: %s', (ret, outcome) => expect(applyOutcome(ret)).toBe(outcome));
});

describe('money: a percentage in whole fen, yuan without trailing zeros', () => {
  // Halves round away from zero on both sides: 2005 fen at 10 % is 200.5 and gives 201, and -2005
  // gives -201. The large row gives 7561728326.985, so 7561728327. A percentage that is no number
  // gives null, not 0, so callers have to tell the two apart.
  it.each([
    [2005, 10, 201], [15000, '6', 900], [2005, '6.5', 130], [100, '0.5', 1], [100, '0.49', 0], [1, 50, 1], [0, 6, 0],
    [-2005, 10, -201], [2005, '-10', -201], [123456789012, '6.125', 7561728327], [100, 'x', null], [100, '', null],
  ] as const)('%j fen at %j %%: %j', (fen, pct, want) => expect(percentOfFen(fen, pct)).toBe(want));

  // Trailing zeros go from the decimals alone: 650 fen is 6.5 and 605 keeps its inner zero as
  // 6.05, while 100000 fen stays 1000.
  it.each([[600, '6'], [650, '6.5'], [605, '6.05'], [5, '0.05'], [0, '0'], [100000, '1000'], [-650, '-6.5']])('%i fen: %s', (fen, t) =>
    expect(yuanPlain(fen)).toBe(t));
});

describe('kinds of the ledgers and logs', () => {
  // The same code can have a different name per column, as 4 does. An unknown code reads 其他 in the
  // first column and stays empty in the other two, so the columns can't share one fallback.
  it.each([
    // style, center/yemoney, user/yemoney, user/credit
    [0, '充值', '充值', '后台充值'],
    ['4', '退款售后', '订单退款', '退款操作'],
    [5, '消费服务费', '消费服务费', ''],
    [7, '提现退回', '提现退回', ''],
    [8, '其他', '', ''],
    [13, '售后平推服务费', '', ''],
    [14, '其他', '', ''],
    ['', '其他', '', ''],
  ])('style %j', (style, balance, older, operations) => {
    expect([ledgerKind(style, 'balance'), ledgerKind(style, 'olderBalance'), ledgerKind(style, 'operations')]).toEqual([balance, older, operations]);
  });

  it('the points column stays whole', () => expect(Object.values(LEDGER_STYLE).every((k) => typeof k.points === 'string')).toBe(true));

  // An unknown fee type gives an empty text, not a default name.
  it.each([[1, '消费服务费'], ['2', '平推服务费'], [3, ''], [null, '']])('fee kind %j: %j', (type, t) => expect(feeKind(type)).toBe(t));

  it('draws a ledger row, a log row and a fee row with their colours, server text escaped', () => {
    // Built from local time parts, so the expected texts hold in any time zone as long as the row
    // is also formatted in local time.
    const at = new Date(2026, 11, 28, 9, 5, 7).getTime() / 1000;
    expect(LEDGER_SCREENS.yemoney.line({ createtime: at, style: '2', money: '-35.00', afteramount: '1253.80' }).value).toBe(
      '<li class="ledger-item"><p class="ledger-time">26-12-28 09:05</p><p class="ledger-move"><span>提现：¥ -35.00</span><span>¥ 1253.80</span></p></li>',
    );
    // Code 8 has no name in the older column, so the row begins with the bare colon. This screen
    // also writes the full year and the seconds, unlike the one above.
    expect(LEDGER_SCREENS.userYemoney.line({ createtime: at, style: 8, money: '5', afteramount: '9' }).value).toContain('<p class="ledger-time">2026-12-28 09:05:07</p><p class="ledger-move"><span>：¥ 5</span><span>结余余额:¥ 9</span>');
    const log = LEDGER_SCREENS.credit.line({ realname: '<b>陈</b>', style: 1, status: '0', money: '10.00', createdate: '2026-12-28' }).value;
    // The name is escaped, and status '0' colours both the operation and the amount green; the
    // next row shows that status 1 turns the amount red.
    expect(log).toBe('<li class="log-row"><span class="">&lt;b&gt;陈&lt;/b&gt;</span><span class="green">扣款操作</span><span class="green">10.00</span><span class="">2026-12-28</span></li>');
    expect(LEDGER_SCREENS.credit.line({ status: 1, money: '3' }).value).toContain('<span class="red">3</span>');
    expect(LEDGER_SCREENS.commissionFlow.line({ nickname: '张', type: 2, commissionmoney: '1.50', issend: 0 }).value).toBe(
      '<li class="log-row"><span class="">张</span><span class="green">平推服务费</span><span class="red">+ 1.50</span><span class="red">未收</span></li>',
    );
  });
});

describe('records, totals and the statement', () => {
  // States the table does not know, 5 among them, give an empty text.
  it.each([[1, '申请中'], ['2', '审核通过'], [3, '打款成功'], ['-1', '无效'], [9, ''], [5, ''], [null, '']])('state %j: %j', (s, t) => expect(withdrawState(s)).toBe(t));

  // 0.1 + 0.2 is 0.30000000000000004 as a float and must show as 0.30. If either total is missing
  // or the code is not 1, the result is null, so half a pair is never shown.
  it.each([
    [{ code: 1, my_affirmcommissionmoney: 56.3, my_allcommissionmoney: 0.1 + 0.2 }, 'bare', { confirmed: '56.30', all: '0.30' }],
    [{ code: 1, my_affirmcommissionmoney: '7', my_allcommissionmoney: 1288.8 }, 'yuan', { confirmed: '¥ 7.00', all: '¥ 1288.80' }],
    [{ code: 1, my_affirmcommissionmoney: 7 }, 'bare', null],
    [{ code: 0, my_affirmcommissionmoney: 7, my_allcommissionmoney: 8 }, 'bare', null],
    [null, 'bare', null],
  ] as const)('totals %j (%s)', (ret, form, want) => expect(feeTotals(ret, form)).toEqual(want));

  // Code 2 is accepted as well as 1. A total of 0 is a real value and becomes '0', whereas null
  // data means there is no total.
  it.each([[{ code: 1, data: '12.50' }, '12.50'], [{ code: 2, data: 0 }, '0'], [{ code: 0, data: '5' }, null], [{ code: 1, data: null }, null]])(
    'the total of %j: %j', (ret, t) => expect(periodTotal(ret)).toBe(t));

  // The number 0 is falsy and shows as 0.00 like a missing value; the text '0' is truthy and is
  // shown as sent.
  it.each([[undefined, '0.00'], ['', '0.00'], [0, '0.00'], ['0', '0'], ['1.50', '1.50']])('a commission %j shows %j', (v, t) => expect(tcMoney(v)).toBe(t));
});

describe('the bank selector and the saved cards', () => {
  const binding: BankSelectRow = { label: '银行名称', code: 'BankID', name: 'Bank' };
  // The trailing 'x' is no record and must be dropped. The answer carries code 0 and its banks are
  // still read.
  const banks = bankEntries({ code: 0, data: { data: [{ code: 'ICBC', bankname: '工商银行' }, { code: 'CMB', bankname: '招商<银行>' }, 'x'] } });

  it('reads the list in its data\'s data, whatever the code', () => {
    expect(banks).toEqual([{ code: 'ICBC', bankname: '工商银行' }, { code: 'CMB', bankname: '招商<银行>' }]);
    expect(bankEntries({ code: 1, data: [] })).toEqual([]);
  });

  it.each([
    ['the first preselected', BANK_SELECTS.hjbondBank, null, 'ICBC'],
    ['a wanted code', binding, 'CMB', 'CMB'],
    ['a wanted code no bank has: the first', binding, 'BOC', 'ICBC'],
  ] as const)('%s', (_name, row, wanted, chosen) => {
    // Rendered into a real document, so the chosen bank is read from the select itself. With BOC,
    // which is not in the list, the first bank is selected.
    document.body.innerHTML = bankTpl(row, banks, wanted).value;
    const select = document.querySelector('select')!;
    expect([document.querySelector('label')!.textContent, select.id, select.value]).toEqual([row.label, row.code, chosen]);
    // The option text is read back after parsing, so 招商<银行> comes out whole only if it was escaped
    // in the markup.
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['工商银行', '招商<银行>']);
  });

  it('no banks: the label without a selector', () => {
    document.body.innerHTML = bankTpl(BANK_SELECTS.hjbondBank, [], null).value;
    expect([document.querySelector('label')?.textContent, document.querySelector('select')]).toEqual(['银行', null]);
  });

  it('lists the saved cards by id, then the button that adds one; server text escaped', () => {
    document.body.innerHTML = `<ul>${bankinfoList([{ id: 31, bank_name: '<i>工行</i>', cardnum: '(****6789)' }]).value}</ul>`;
    expect(document.getElementById('bank_31')?.querySelector('[data-choose]')?.textContent).toBe('<i>工行</i>(****6789)');
    // Had the bank's name gone in unescaped, the parser would have made an i element from it.
    expect(document.querySelector('i')).toBeNull();
    expect(document.querySelector('.bank-card-add a')?.getAttribute('href')).toBe('../user/hjbond_bank.html');
  });
});

describe('the add-card form', () => {
  // The branch and the identity number are empty here and the form still passes, so these two are
  // optional.
  const full: CardInput = { branch_name: '', cardnumber: '6222020000001234', account: '陈', idcardno: '', mobile: '13800138003' };
  // One problem is reported at a time, and the phone is tested before the card number: with both
  // empty, the phone's message wins.
  it.each([
    ['all filled', full, true, null],
    ['the phone and the card number empty: only the phone', { ...full, mobile: '', cardnumber: '' }, true, '请输入银行预留手机号'],
    ['the card number', { ...full, cardnumber: '' }, true, '请输入银行卡号'],
    ['no bank', full, false, '请选择所属银行'],
    ['the holder', { ...full, account: '' }, true, '请输入持卡人'],
  ] as const)('%s', (_name, f, bank, problem) => expect(cardProblem(f, bank)).toBe(problem));

  it('sends its fields in order, the empty ones too', () => {
    // Compared as entries because toEqual on objects ignores the order of keys, and the order is
    // part of what is pinned.
    expect(Object.entries(cardFields('t', full, { bankid: 'ICBC', bankname: '工商银行' }))).toEqual([
      ['ticket', 't'], ['cardnumber', '6222020000001234'], ['mobile', '13800138003'], ['account', '陈'], ['idcardno', ''],
      ['bankid', 'ICBC'], ['bankname', '工商银行'], ['branch_name', ''],
    ]);
  });
});

/*
 * Checks the two-step card binding for its personal and company variants, which offer the same set
 * of functions. For each step a variant gives the fields to send and the checks to run before
 * sending, and firstOutcome turns the first step's answer into toasts and a serial. That serial is
 * what the second step sends as account_code, so the second checks refuse to go on while it is
 * empty. The card type passed in adds the credit card fields on the personal side.
 */
import { describe, expect, it } from 'vitest';
import { BINDINGS, firstEmpty } from '../../src/lib/wallet/binding';

const { personal, company } = BINDINGS;
/**
 * The builders return name and value pairs without the ticket, so it is put in front here to
 * compare the whole request.
 */
const names = (fields: readonly (readonly [string, string])[]) => ['ticket', ...fields.map(([n]) => n)];

describe('card binding fields', () => {
  // Order counts, since toEqual compares the arrays position by position. The credit rows cut off
  // the debit part, 12 names in the first step and 14 in the second, and so prove that ValidDate
  // and CVN2 come at the very end.
  it.each([
    ['personal first, debit', names(personal.firstFields('10')), ['ticket', 'company_code', 'cardType', 'OperationFlag', 'idcard_type', 'idcard', 'BankID', 'Bank', 'BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile']],
    ['personal first, credit', names(personal.firstFields('20')).slice(12), ['ValidDate', 'CVN2']],
    ['personal second, debit', names(personal.secondFields('10')), ['ticket', 'company_code', 'mobile', 'newCode', 'account_code', 'cardType', 'OperationFlag', 'idcard_type', 'idcard', 'BankID', 'Bank', 'BankAccountName', 'BankAccountNumber', 'BranchName']],
    ['personal second, credit', names(personal.secondFields('20')).slice(14), ['ValidDate', 'CVN2']],
    ['company first', names(company.firstFields('10')), ['ticket', 'bankcardType', 'OperationFlag', 'CredentialType', 'CredentialNumber', 'BankID', 'Bank', 'account_code', 'BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile', 'areavalue1', 'area1']],
    ['company second', names(company.secondFields('10')), ['ticket', 'account_code', 'amount']],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  it('counts 12 and 14 fields (14 and 16 for a credit card), the company 14 and 3', () => {
    // The added 1 is the ticket, which the builders leave out: 11 pairs make the 12 of a personal
    // debit first step. The company gets an empty card type here and still gives the 14 names
    // listed above for '10'.
    expect([personal.firstFields('10'), personal.firstFields('20'), personal.secondFields('10'), personal.secondFields('20'), company.firstFields(''), company.secondFields('')].map((f) => f.length + 1)).toEqual([12, 14, 14, 16, 14, 3]);
  });
});

describe('card binding checks, in order', () => {
  // Builds a reader that answers 'x' for every control except the named ones. Naming two empty
  // controls shows which check runs first, because firstEmpty stops at the first one without a
  // value.
  const filled = (...empty: string[]) => (control: string) => (empty.includes(control) ? '' : 'x');
  // A null result means the step may be sent. A field may stay empty simply by having no check:
  // BranchName is optional for a person but asked for from a company, and the company's region is
  // sent unchecked.
  it.each([
    ['personal first: the phone first', personal.firstChecks('10'), filled('mobile', 'idcard'), '请输入银行预留手机号'],
    ['personal first: the branch may stay empty', personal.firstChecks('10'), filled('BranchName'), null],
    ['personal first, debit: no credit fields', personal.firstChecks('10'), filled('ValidDate', 'CVN2'), null],
    ['personal first, credit: the validity', personal.firstChecks('20'), filled('ValidDate', 'CVN2'), '请输入信用卡有效期'],
    ['personal second: the code before the serial', personal.secondChecks('10'), filled('newCode', 'account_code'), '请输入验证码'],
    ['personal second: no serial', personal.secondChecks('10'), filled('account_code'), '请先发送验证码验证信息'],
    ['personal second, credit: the CVN2 after the serial', personal.secondChecks('20'), filled('CVN2'), '请输入信用卡背面三位数'],
    ['company first: the account name first', company.firstChecks(''), filled('BankAccountName', 'mobile'), '请输入银行账户姓名'],
    ['company first: the branch is asked for', company.firstChecks(''), filled('BranchName'), '请输入银行分支行名称'],
    ['company first: the region may stay empty', company.firstChecks(''), filled('area1', 'areavalue1'), null],
    ['company first: the legal person last', company.firstChecks(''), filled('CredentialNumber'), '请输入企业法人证件号码'],
    ['company second: the amount', company.secondChecks(''), filled('amount', 'account_code'), '请输入小额打款金额'],
    ['company second: no serial', company.secondChecks(''), filled('account_code'), '请先获取打款金额'],
  ])('%s', (_name, checks, value, toast) => expect(firstEmpty(checks, value)).toBe(toast));
});

describe('what a first step answer means', () => {
  // A personal binding needs both code 1 and Head.Code 2000 to count as sent; code 1 alone shows
  // the message and then a failure toast. The company needs just code 1. For the serial, null and
  // an empty text differ: null leaves the held serial as it is, while '' replaces it, so a refused
  // company answer without a serial empties it.
  it.each([
    ['personal: sent', personal, { code: 1, message: '短信已发送', data: { Head: { Code: '2000', Message: 'ok' } }, account_code: 'AC1' }, { kind: 'sent', toasts: ['短信已发送'], serial: 'AC1' }],
    ['personal: the institution refuses, two toasts', personal, { code: 1, message: '已提交', data: { Head: { Code: '3001', Message: '卡号错误' } }, account_code: 'AC2' }, { kind: 'failed', toasts: ['已提交', '发送失败(卡号错误)'], serial: null }],
    ['personal: code 1 without a head', personal, { code: 1, message: '已提交', data: null }, { kind: 'failed', toasts: ['已提交', '发送失败'], serial: null }],
    ['personal: Code 2000 sent as a number counts too', personal, { code: 1, message: 'm', data: { Head: { Code: 2000 } }, account_code: 'A' }, { kind: 'sent', toasts: ['m'], serial: 'A' }],
    ['personal: refused', personal, { code: 0, message: '身份证号错误' }, { kind: 'failed', toasts: ['发送失败(身份证号错误)'], serial: null }],
    ['personal: refused without text', personal, { code: 0 }, { kind: 'failed', toasts: ['发送失败'], serial: null }],
    ['personal: no answer', personal, null, { kind: 'failed', toasts: ['网络错误'], serial: null }],
    ['company: under way', company, { code: 1, message: '打款中', account_code: 'C1' }, { kind: 'sent', toasts: ['打款中'], serial: 'C1' }],
    ['company: refused, the serial the answer\'s', company, { code: 0, message: '账户错误', account_code: 'C2' }, { kind: 'failed', toasts: ['获取打款金额失败(账户错误)'], serial: 'C2' }],
    ['company: refused without a serial empties it', company, { code: 0, message: '账户错误' }, { kind: 'failed', toasts: ['获取打款金额失败(账户错误)'], serial: '' }],
    ['company: no answer keeps it', company, null, { kind: 'failed', toasts: ['网络错误'], serial: null }],
  ] as const)('%s', (_name, row, ret, outcome) => expect(row.firstOutcome(ret as never)).toEqual(outcome));
});

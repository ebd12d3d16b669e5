/**
 * The card bindings of the custody account, personal (SMS code) and company (test deposit), as one
 * module with per-screen options: each step's fields in the order sent, its presence checks in
 * order, and what a first step's answer means.
 */
import type { Answer } from '../../core/base-types';
import { gatewayFailureText } from '../account/sms';
import { record, text } from '../wire';

/** A sent field and the control it is read from ('' : always empty; a fixed code otherwise given by the screen). */
export type SentField = readonly [name: string, control: string];
export type Check = readonly [control: string, toast: string];

/** The credit card's two extra fields (card type 20), after the others. */
const CREDIT: readonly SentField[] = [['ValidDate', 'ValidDate'], ['CVN2', 'CVN2']];
const CREDIT_CHECKS: readonly Check[] = [['ValidDate', '请输入信用卡有效期'], ['CVN2', '请输入信用卡背面三位数']];
export const CREDIT_CARD = '20';

const PERSONAL_CARD: readonly SentField[] = [
  ['cardType', 'cardType'], ['OperationFlag', 'OperationFlag'], ['idcard_type', 'idcard_type'], ['idcard', 'idcard'],
  ['BankID', 'BankID'], ['Bank', 'Bank'], ['BankAccountName', 'BankAccountName'], ['BankAccountNumber', 'BankAccountNumber'], ['BranchName', 'BranchName'],
];

export type FirstStep =
  /** Sent: the countdown starts, the serial is the answer's. */
  | { kind: 'sent'; toasts: string[]; serial: string }
  /** Not sent: the toasts in turn; the serial kept (null) or replaced. */
  | { kind: 'failed'; toasts: string[]; serial: string | null };

export interface BindingRow {
  firstPath: string;
  secondPath: string;
  /** The first step's fields after `ticket`, by card type. */
  firstFields(cardType: string): readonly SentField[];
  secondFields(cardType: string): readonly SentField[];
  firstChecks(cardType: string): readonly Check[];
  /** The second step's checks; `serial` stands for the kept serial. */
  secondChecks(cardType: string): readonly Check[];
  firstOutcome(ret: Answer | null): FirstStep;
}

const credit = <T>(cardType: string, base: readonly T[], extra: readonly T[]): readonly T[] => (cardType === CREDIT_CARD ? [...base, ...extra] : base);
const NO_ANSWER: FirstStep = { kind: 'failed', toasts: ['网络错误'], serial: null };

export const BINDINGS: Readonly<Record<'personal' | 'company', BindingRow>> = {
  personal: {
    firstPath: 'member/bondBank.html',
    secondPath: 'member/applyBondBank.html',
    firstFields: (t) => credit(t, [['company_code', ''], ...PERSONAL_CARD, ['mobile', 'mobile']], CREDIT),
    secondFields: (t) => credit(t, [['company_code', ''], ['mobile', 'mobile'], ['newCode', 'newCode'], ['account_code', 'account_code'], ...PERSONAL_CARD], CREDIT),
    firstChecks: (t) =>
      credit(t, [['mobile', '请输入银行预留手机号'], ['idcard', '请输入身份证号码'], ['BankAccountName', '请输入银行账户姓名'], ['BankAccountNumber', '请输入银行卡号']], CREDIT_CHECKS),
    secondChecks: (t) => credit(t, [['mobile', '请输入银行预留手机号'], ['newCode', '请输入验证码'], ['account_code', '请先发送验证码验证信息']], CREDIT_CHECKS),
    firstOutcome(ret) {
      if (!ret) return NO_ANSWER;
      const message = text(ret.message);
      if (Number(ret.code) !== 1) return { kind: 'failed', toasts: [gatewayFailureText(message === '' ? null : message)], serial: null };
      // A code 1 without the institution's head is a failed send too.
      const head = record<Answer>(record<Answer>(ret.data).Head);
      if (text(head.Code) === '2000') return { kind: 'sent', toasts: [message], serial: text(ret.account_code) };
      const why = text(head.Message);
      return { kind: 'failed', toasts: [message, gatewayFailureText(why === '' ? null : why)], serial: null };
    },
  },
  company: {
    firstPath: 'member/bondCompBank.html',
    secondPath: 'member/applyCompBondBank.html',
    firstFields: () => [
      ['bankcardType', 'bankcardType'], ['OperationFlag', 'OperationFlag'], ['CredentialType', 'CredentialType'], ['CredentialNumber', 'CredentialNumber'],
      ['BankID', 'BankID'], ['Bank', 'Bank'], ['account_code', 'account_code'], ['BankAccountName', 'BankAccountName'], ['BankAccountNumber', 'BankAccountNumber'],
      ['BranchName', 'BranchName'], ['mobile', 'mobile'], ['areavalue1', 'areavalue1'], ['area1', 'area1'],
    ],
    secondFields: () => [['account_code', 'account_code'], ['amount', 'amount']],
    firstChecks: () => [
      ['BankAccountName', '请输入银行账户姓名'], ['BankAccountNumber', '请输入银行卡号'], ['BranchName', '请输入银行分支行名称'], ['mobile', '请输入银行预留手机号'],
      ['CredentialNumber', '请输入企业法人证件号码'],
    ],
    secondChecks: () => [['amount', '请输入小额打款金额'], ['account_code', '请先获取打款金额']],
    firstOutcome(ret) {
      if (!ret) return NO_ANSWER;
      const message = text(ret.message);
      if (Number(ret.code) === 1) return { kind: 'sent', toasts: [message], serial: text(ret.account_code) };
      return { kind: 'failed', toasts: ['获取打款金额失败(' + message + ')'], serial: text(ret.account_code) };
    },
  },
};

/** The toast of the first empty control, or null. */
export function firstEmpty(checks: readonly Check[], value: (control: string) => string): string | null {
  return checks.find(([control]) => value(control) === '')?.[1] ?? null;
}

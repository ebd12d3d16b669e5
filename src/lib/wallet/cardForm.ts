/**
 * The add-card form of `user/hjbond_bank`: the fields it requires, in the order the member meets
 * their toasts, and the fields of "withdraw/applybankinfo.html" in order. All other checking is the
 * server's.
 */
import type { Fields } from '../../core/base-types';

/** The text fields as typed (sent as they are). */
export interface CardInput {
  branch_name: string;
  cardnumber: string;
  account: string;
  idcardno: string;
  mobile: string;
}

/** The first required field left empty, as its toast; null when the card may be sent. */
export function cardProblem(f: CardInput, bankChosen: boolean): string | null {
  if (f.mobile === '') return '请输入银行预留手机号';
  if (f.cardnumber === '') return '请输入银行卡号';
  if (!bankChosen) return '请选择所属银行';
  if (f.account === '') return '请输入持卡人';
  return null;
}

/** The request's fields in order; `bank` is the chosen bank under its names (`bankid`, `bankname`). */
export function cardFields(ticket: string | null, f: CardInput, bank: Fields): Fields {
  return { ticket, cardnumber: f.cardnumber, mobile: f.mobile, account: f.account, idcardno: f.idcardno, ...bank, branch_name: f.branch_name };
}

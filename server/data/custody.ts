/**
 * Custody accounts at the payment institution, which the demo server stands in for: the team leader
 * holds a personal one without a card, member 2 a company one whose test deposit awaits its amount,
 * member 5 a company one without a card; the demo member none.
 */
import type { Ctx } from '../types';

export interface CustodyAccount {
  /** 11 personal, 12 company. */
  usertype: 11 | 12;
  userid: string;
  mobile: string;
  username: string;
  credential_number: string;
  address: string;
  email: string;
}

const seed = (): Map<number, CustodyAccount> =>
  new Map([
    [4, { usertype: 11, userid: 'ZJ0000000004', mobile: '13800138003', username: '陈团长', credential_number: '330106198001011234', address: '杭州市西湖区文三路翠苑一区12幢', email: 'chen@example.com' }],
    [2, { usertype: 12, userid: 'ZJ0000000002', mobile: '13800138001', username: '王建国', credential_number: '110101197505052345', address: '北京市东城区东长安街1号', email: 'wang@example.com' }],
    [5, { usertype: 12, userid: 'ZJ0000000005', mobile: '13800138004', username: '孙申请', credential_number: '310101198203034567', address: '上海市黄浦区南京东路1号', email: 'sun@example.com' }],
  ]);

export const custodyAccounts = (ctx: Pick<Ctx, 'store'>): Map<number, CustodyAccount> => ctx.store('custody-accounts', seed);


/** A card bound to a custody account; `status` 2 a company card whose test deposit awaits its amount. */
export interface BoundCard {
  bank_type: string;
  credential_number: string;
  bank_id: string;
  accountname: string;
  bank_code: string;
  bank_area: string;
  branch_name: string;
  status: number;
  account_code: string;
}

/** The test deposit of a company attempt, in fen as the member types it. */
export const DEPOSIT_FEN = '37';

export const boundCards = (ctx: Pick<Ctx, 'store'>): Map<number, BoundCard> =>
  ctx.store('custody-cards', () => new Map([[2, {
    bank_type: '10', credential_number: '110101197505052345', bank_id: 'CCB', accountname: '北京建国商贸有限公司', bank_code: '11001010100052512345',
    bank_area: '', branch_name: '长安街支行', status: 2, account_code: 'BDPENDING02',
  }]]));

/** First steps by serial: whose, and the card they would bind. */
export const bindAttempts = (ctx: Pick<Ctx, 'store'>): Map<string, { mid: number; card: BoundCard }> =>
  ctx.store('custody-attempts', () => new Map([['BDPENDING02', { mid: 2, card: boundCards(ctx).get(2)! }]]));

/** The demo gateway's SMS code. */
export const BIND_SMS_CODE = '123456';

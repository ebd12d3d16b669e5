/**
 * The member profile forms (`center/member-data`, `user/info`): the record they fill from, the save
 * checks in their order and the fields sent. What tells the two screens apart is one row each.
 */
import type { Fields } from '../../core/sign';
import { isMobil } from './phone';
import { text } from '../wire';

export interface ProfileRow {
  /** Name and mobile become read-only once the record holds them. */
  lockFilled: boolean;
  /** The user-name row: always shown, or only when the record has no user name (else it could never be saved). */
  nicknameRow: 'shown' | 'whenEmpty';
  /** The SMS code row with its working send button. */
  codeRow: boolean;
  /** The signature: a row for team leaders, and `qianming` sent with every save. */
  signature: boolean;
  /** Second digits the save's mobile test accepts. */
  saveDigits: string;
  /** A changed mobile number needs a code. */
  codeForNewMobile: boolean;
}

export const PROFILE_SCREENS = {
  memberData: { lockFilled: true, nicknameRow: 'whenEmpty', codeRow: false, signature: true, saveDigits: '345789', codeForNewMobile: false },
  info: { lockFilled: false, nicknameRow: 'shown', codeRow: true, signature: false, saveDigits: '34578', codeForNewMobile: true },
} as const satisfies Record<string, ProfileRow>;

export const SIGNATURE_MAX = 11;

/** The form's boxes, as typed (sent untrimmed). */
export interface ProfileInput {
  realname: string;
  nickname: string;
  mobile: string;
  yzm: string;
  myAddrs: string;
  address: string;
  xiaoqu: string;
  qianming: string;
}

/** The record `member` of "team/my_message.html", read by field name. */
export type MemberProfile = Record<string, unknown>;

/** The boxes as the record fills them: the region is its three parts joined by single blanks. */
export function profileStart(m: MemberProfile): ProfileInput {
  return {
    realname: text(m.realname),
    nickname: text(m.nickname),
    mobile: text(m.mobile),
    yzm: '',
    myAddrs: [m.province, m.city, m.area].map(text).join(' '),
    address: text(m.address),
    xiaoqu: text(m.xiaoqu),
    qianming: text(m.qianming).slice(0, SIGNATURE_MAX),
  };
}

/** What the screen shows of the record: which rows, and which boxes are read-only. */
export function profileLayout(row: ProfileRow, m: MemberProfile) {
  const has = (name: string) => text(m[name]) !== '';
  return {
    realnameLocked: row.lockFilled && has('realname'),
    mobileLocked: row.lockFilled && has('mobile'),
    nicknameRow: row.nicknameRow === 'shown' || !has('nickname'),
    signatureRow: row.signature && Number(m.isteam) === 3,
  };
}

/** The first failed save check's toast, in the order the member meets them; null when all pass. */
export function profileProblem(row: ProfileRow, f: ProfileInput, loadedMobile: string): string | null {
  if (f.realname === '') return '姓名不能为空';
  if (f.nickname === '') return '用户名不能为空';
  if (f.mobile === '') return '手机号不能为空';
  if (!isMobil(f.mobile, row.saveDigits)) return '手机号码格式不正确！';
  if (row.codeForNewMobile && f.yzm === '' && f.mobile !== loadedMobile) return '修改手机号请填写验证码';
  if (f.myAddrs === '') return '请选择地区';
  if (f.address === '') return '详细地址不能为空';
  if (f.xiaoqu === '') return '所在小区不能为空';
  return null;
}

/** The fields of "team/setMyMessage.html", in order; `yzm` goes along even when empty. */
export function profileFields(row: ProfileRow, ticket: string | null, f: ProfileInput): Fields {
  const fields: Fields = {
    ticket,
    realname: f.realname,
    nickname: f.nickname,
    mobile: f.mobile,
    yzm: f.yzm,
    myAddrs: f.myAddrs,
    address: f.address,
    xiaoqu: f.xiaoqu,
  };
  if (row.signature) fields.qianming = f.qianming;
  return fields;
}

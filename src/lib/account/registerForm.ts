/** Rules of the registration form: the level choice and the checks before sending. */
import { isUsername } from '../../core/loginState';
import { passwordProblem } from './accountForm';
import { records, text } from '../wire';

export interface RoleEntry {
  role: number;
  rolename: string;
}

/** Role 10 is never offered. */
const NEVER_OFFERED = 10;
const PRESELECTED = 15;

/** The levels offered, in the server's order, and the one chosen at first (15, else the first). */
export function roleChoices(roleList: unknown): { roles: RoleEntry[]; chosen: number | null } {
  const roles = records(roleList)
    .filter((r) => Number(r.role) !== NEVER_OFFERED && Number.isFinite(Number(r.role)))
    .map((r) => ({ role: Number(r.role), rolename: text(r.rolename) }));
  const chosen = roles.some((r) => r.role === PRESELECTED) ? PRESELECTED : roles.length ? roles[0].role : null;
  return { roles, chosen };
}

/** The form's texts as typed (`role` is the chosen value, empty when none). */
export interface RegisterInput {
  invatecode: string;
  mobile: string;
  yzm: string;
  password: string;
  role: string;
  realname: string;
  area1: string;
  address: string;
}

/** The first failing check's text, in the form's order; null when the form may be sent. */
export function registerError(f: RegisterInput): string | null {
  if (!isUsername(f.invatecode)) return '邀请码不能包含特殊字符';
  if (f.invatecode === '') return '请输入邀请码！';
  if (f.mobile === '') return '请输入手机号';
  if (f.yzm === '') return '请输入验证码';
  const pw = passwordProblem(f.password);
  if (pw) return pw;
  if (f.role === '') return '请选择申请等级';
  if (f.realname === '') return '请输入真实姓名';
  if (!isUsername(f.realname)) return '真实姓名不能包含特殊字符';
  if (f.area1 === '') return '请选择省市区';
  if (f.address === '') return '请输入详细地址';
  if (!isUsername(f.address)) return '详细不能包含特殊字符';
  return null;
}

// Registration of the demo shop: the agreement with its level list, and the registration itself.
import { AGREEMENT_CONTENT, INVITATION_CODES, ROLE_LIST } from '../data/register';
import type { Ctx, Routes } from '../types';
import { phoneOk, text } from '../types';
import { takeSmsCode } from './account';

/**
 * These ASCII marks and whitespace are refused anywhere in the name or address, so "Li Ming" fails
 * on its space.
 */
const unsafe = /[,.;:"'\s]/;

function register(ctx: Ctx) {
  const f = (name: string) => text(ctx.fields, name);
  const mobile = f('mobile');
  const inviter = f('invatecode');
  // Blank or missing `my_code` values are dropped, so a blank `invatecode` cannot match a member
  // who has no code.
  const knownCodes = [...INVITATION_CODES, ...ctx.members.all.map((m) => m.my_code).filter((c): c is string => typeof c === 'string' && c !== '')];
  if (!knownCodes.includes(inviter)) return { status: 0, msg: '邀请码不存在' };
  if (!phoneOk(mobile)) return { status: 0, msg: '手机号格式错误' };
  if (ctx.members.byMobile(mobile)) return { status: 0, msg: '该手机号已注册' };
  // Role 10 cannot be applied for, even when the list holds it. Comparing as text also refuses a
  // value such as "2x", which parseInt would read as 2.
  const role = ROLE_LIST.find((r) => r.role !== 10 && String(r.role) === f('role'));
  if (!role) return { status: 0, msg: '申请级别错误' };
  if (f('password').length < 6) return { status: 0, msg: '密码至少6位' };
  if (!f('realname') || unsafe.test(f('realname'))) return { status: 0, msg: '请填写真实姓名' };
  if (!f('area1') || !f('address') || unsafe.test(f('address'))) return { status: 0, msg: '请填写所在区域和详细地址' };
  // Last, so a refusal for another reason leaves the code usable for the corrected form.
  if (!takeSmsCode(ctx, mobile, f('yzm'))) return { status: 0, msg: '验证码错误或已过期' };
  // Reached only after every check has passed. The role and its name come from the matched list
  // entry, not from the form, `invitedBy` keeps the code rather than a member id, and the member
  // starts unreviewed.
  ctx.members.add({
    mobile,
    password: f('password'),
    realname: f('realname'),
    nickname: f('realname'),
    role: role.role,
    rolename: role.rolename,
    area1: f('area1'),
    address: f('address'),
    invitedBy: inviter,
    reviewed: false,
  });
  return { status: 1, msg: '注册成功，请等待审核' };
}

export const registerRoutes: Routes = {
  'agreement/getagreement.html': () => ({ code: 1, msg: 'ok', content: AGREEMENT_CONTENT, role_list: ROLE_LIST }),
  'login/register.html': register,
};

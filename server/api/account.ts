// Login, SMS codes and password reset of the demo shop.
import type { Ctx, Routes } from '../types';
import { phoneOk, text } from '../types';

/**
 * The demo SMS gateway sends nothing: every code it "sends" is this one, so a tester can type it.
 * A code is good for one use, only for the number it was sent to, and only once a send was asked.
 */
export const DEMO_SMS_CODE = '123456';
const SMS_LIFE_MS = 10 * 60 * 1000;


function smsCodes(ctx: Ctx): Map<string, { code: string; until: number }> {
  return ctx.store('account.smsCodes', () => new Map());
}

/** Checks an SMS code typed for `mobile` and uses it up when it matches. For every form that carries one. */
export function takeSmsCode(ctx: Ctx, mobile: string, code: string): boolean {
  const codes = smsCodes(ctx);
  const sent = codes.get(mobile);
  if (!sent || sent.until < Date.now() || sent.code !== code) return false;
  codes.delete(mobile);
  return true;
}

function sendSms(ctx: Ctx) {
  const mobile = text(ctx.fields, 'mobile');
  if (!phoneOk(mobile)) return { code: 0, msg: '手机号格式错误', data: null };
  smsCodes(ctx).set(mobile, { code: DEMO_SMS_CODE, until: Date.now() + SMS_LIFE_MS });
  // As the real gateway's result, passed on; the code itself is not in the answer.
  return { code: 1, msg: '发送成功', data: { resp: { respCode: '000000', templateSMS: { createDate: new Date().toISOString() } } } };
}

export const accountRoutes: Routes = {
  'Login/run.html': (ctx) => {
    const mobile = text(ctx.fields, 'mobile');
    const password = text(ctx.fields, 'password');
    if (!mobile || !password) return { code: 0, msg: '请输入手机号和密码', data: null };
    const member = ctx.members.byMobile(mobile);
    if (!member) return { code: 0, msg: '该手机号尚未注册', data: null };
    if (member.password !== password) return { code: 0, msg: '密码错误', data: null };
    return { code: 1, msg: '登录成功', data: { this_ticket: ctx.members.login(member) } };
  },
  // The older login with an SMS code in place of the password.
  'Login/login.html': (ctx) => {
    const mobile = text(ctx.fields, 'mobile');
    const member = ctx.members.byMobile(mobile);
    if (!member) return { code: 0, msg: '该手机号尚未注册', data: null };
    if (!takeSmsCode(ctx, mobile, text(ctx.fields, 'code'))) return { code: 0, msg: '验证码错误或已过期', data: null };
    return { code: 1, msg: '登录成功', data: { this_ticket: ctx.members.login(member) } };
  },
  'notice/sendYzmNotice.html': sendSms,
  'Notice/sendYzmNotice.html': sendSms,
  'login/editpwd.html': (ctx) => {
    const mobile = text(ctx.fields, 'mobile');
    const password = text(ctx.fields, 'password');
    const member = ctx.members.byMobile(mobile);
    if (!member) return { status: 0, msg: '该手机号尚未注册' };
    if (password.length < 6) return { status: 0, msg: '密码至少6位' };
    if (password !== text(ctx.fields, 'password2')) return { status: 0, msg: '两次密码不一致' };
    if (!takeSmsCode(ctx, mobile, text(ctx.fields, 'yzm'))) return { status: 0, msg: '验证码错误或已过期' };
    member.password = password;
    return { status: 1, msg: '密码修改成功' };
  },
};

// The member centre of the demo shop: the member record, the avatar upload, logout and the profile.
import type { Ctx, Member, Routes } from '../types';
import { NOT_LOGGED_IN, phoneOk, text } from '../types';
import { keepUpload, pictureType, UPLOAD_MAX_BYTES } from '../uploads';
import { takeSmsCode } from './account';

/**
 * A path relative to the origin, like the stored avatars, because memberData puts the origin in
 * front of either.
 */
const DEFAULT_AVATAR = 'static/demo/face.svg';
const SIGNATURE_MAX = 11;

/**
 * Numbers pass unchanged and numeric text is converted, so "3" gives 3. Missing values and
 * unreadable text give 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/** The record of "member/get_member.html": the account's fields with the centre's defaults. */
export function memberData(m: Member, origin: string) {
  // An empty string counts as no avatar, just as a missing or non-text value does.
  const avatar = typeof m.avatar === 'string' && m.avatar !== '' ? m.avatar : DEFAULT_AVATAR;
  // The fields are listed one by one instead of spreading the record, which keeps the password out
  // of the answer. A new member field reaches the screens only when it is added here.
  return {
    avatar: origin + avatar,
    realname: m.realname,
    nickname: m.nickname,
    mobile: m.mobile,
    role: m.role,
    rolename: m.rolename ?? '',
    isteam: num(m.isteam),
    my_code: m.my_code ?? '',
    credit1: num(m.credit1),
    credit2: m.credit2 ?? '0.00',
    daifukuan: num(m.daifukuan),
    daifahuo: num(m.daifahuo),
    yifahuo: num(m.yifahuo),
    daishouhuo: num(m.daishouhuo),
    is_supplier: num(m.is_supplier),
    is_buyer: num(m.is_buyer),
    isvirtual: num(m.isvirtual),
    openaccount: num(m.openaccount),
    isbank: num(m.isbank),
    today_income: m.today_income ?? '0.00',
    todayshouyi: m.todayshouyi ?? null,
    myAllCommission: m.myAllCommission ?? null,
    commissionSum: m.commissionSum ?? '',
    q_order: num(m.q_order),
    z_order: num(m.z_order),
    j_order: num(m.j_order),
    myTodayOrder: num(m.myTodayOrder),
    myAllOrder: num(m.myAllOrder),
    notice: m.notice ?? null,
  };
}

function editHeadpic(ctx: Ctx) {
  if (!ctx.member) return { code: -1, msg: '请先登录' };
  const file = (ctx.files ?? []).find((f) => f.field === 'file');
  if (!file || file.data.length === 0) return { code: 0, msg: '请选择图片' };
  if (file.data.length > UPLOAD_MAX_BYTES) return { code: 0, msg: '图片不能超过5M' };
  const kind = pictureType(file);
  if (!kind) return { code: 0, msg: '只能上传图片' };
  ctx.member.avatar = keepUpload(ctx, file, kind);
  return { code: 1, msg: '头像修改成功', avatar: ctx.origin + ctx.member.avatar };
}

/** The record `member` of "team/my_message.html". */
function memberProfile(m: Member) {
  // Reads a field by name from the member record; anything that is not text, such as a field never
  // set, becomes an empty string.
  const f = (name: string) => (typeof m[name] === 'string' ? (m[name] as string) : '');
  return {
    realname: m.realname,
    nickname: m.nickname,
    mobile: m.mobile,
    province: f('province'),
    city: f('city'),
    area: f('area'),
    address: f('address'),
    xiaoqu: f('xiaoqu'),
    qianming: f('qianming'),
    isteam: num(m.isteam),
  };
}

/**
 * The member record is written only after the last check, so a refused form leaves the profile as
 * it was.
 */
function setMyMessage(ctx: Ctx) {
  const m = ctx.member;
  if (!m) return { code: -1, msg: '请先登录' };
  const f = (name: string) => text(ctx.fields, name);
  const mobile = f('mobile');
  if (!f('realname') || !f('nickname')) return { code: 0, msg: '姓名和用户名不能为空' };
  if (!phoneOk(mobile)) return { code: 0, msg: '手机号码格式不正确' };
  // An SMS code is needed only when the number changes, and it must have been sent to the new
  // number. The search for another holder comes first, so a number already in use does not use up
  // the code.
  if (mobile !== m.mobile) {
    const other = ctx.members.byMobile(mobile);
    if (other && other.id !== m.id) return { code: 0, msg: '该手机号已被使用' };
    if (!takeSmsCode(ctx, mobile, f('yzm'))) return { code: 0, msg: '验证码错误或已过期' };
  }
  if (!f('myAddrs').trim() || !f('address') || !f('xiaoqu')) return { code: 0, msg: '请填写完整的地址' };
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character
  // where length would give 2.
  if ([...f('qianming')].length > SIGNATURE_MAX) return { code: 0, msg: '个性签名不能超过11个字' };
  // "广东省 深圳市 南山区" fills all three; with only two names the area is empty. Without the trim, a
  // leading blank would shift an empty string into the province.
  const [province = '', city = '', area = ''] = f('myAddrs').trim().split(/\s+/);
  Object.assign(m, {
    realname: f('realname'),
    nickname: f('nickname'),
    mobile,
    province,
    city,
    area,
    address: f('address'),
    xiaoqu: f('xiaoqu'),
  });
  // Written only when the form sent the field: a form without it keeps the old signature, while an
  // empty value clears it.
  if ('qianming' in ctx.fields) m.qianming = f('qianming');
  return { code: 1, msg: '设置成功' };
}

export const memberRoutes: Routes = {
  'member/get_member.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    // The demo always offers the app update; the version file names a newer version.
    return { code: 1, msg: 'ok', data: memberData(ctx.member, ctx.origin), canupdate: 1 };
  },
  'member/editheadpic.html': editHeadpic,
  'login/logout.html': (ctx) => {
    // Logging out succeeds even without a ticket. The answer carries status rather than code, as
    // "login/editpwd.html" does.
    const ticket = text(ctx.fields, 'ticket');
    if (ticket) ctx.members.logout(ticket);
    return { status: 1, msg: '退出成功' };
  },
  'team/my_message.html': (ctx) => {
    if (!ctx.member) return { code: -1, msg: '请先登录' };
    // The profile sits beside code and msg under member, not under data as in
    // "member/get_member.html".
    return { code: 1, msg: 'ok', member: memberProfile(ctx.member) };
  },
  'team/setMyMessage.html': setMyMessage,
};

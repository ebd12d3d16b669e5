// Pickup points and team leaders: the map requests the shop answers for the map service (reverse
// geocoding, nearby points, places by name), the team-leader application and the invitation pictures.
import { distanceKm, nearestDistrict, placesNamed } from '../data/map';
import { PICKUP_POINTS, pickupPointOf, tinfoOf } from '../data/team';
import { NOT_LOGGED_IN, phoneOk, refused, text, type Answer, type Ctx, type Member, type Routes } from '../types';
import { downlineRoutes } from './downline';
import { teamOrderRoutes } from './teamOrders';

/** A position sent as text; null for one that is none (absent, not a number, or 0, 0). */
function positionOf(ctx: Ctx): { lat: number; lng: number } | null {
  const lat = Number(text(ctx.fields, 'lat'));
  const lng = Number(text(ctx.fields, 'lng'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Reverse geocoding: the nearest seeded district, as the map service's `result`. */
function suggest(ctx: Ctx): Answer {
  const at = positionOf(ctx);
  if (!at) return { status: 1, message: '参数错误' };
  const d = nearestDistrict(at.lat, at.lng);
  return {
    status: 0,
    result: {
      location: at,
      formatted_address: d.formatted_address,
      sematic_description: d.sematic_description,
      addressComponent: { province: d.province, city: d.city, district: d.district },
    },
  };
}

const kmText = (km: number) => km.toFixed(2).replace(/0$/, '');

/**
 * The pickup points of the city sent (every city when none is), nearest first, with their distance;
 * without a position, every point as seeded.
 */
function nearTeamList(ctx: Ctx): Answer {
  const at = positionOf(ctx);
  if (!at) return { code: 1, msg: 'ok', list: PICKUP_POINTS.map((p) => tinfoOf(p, ctx.origin)) };
  const city = text(ctx.fields, 'city').trim();
  const list = PICKUP_POINTS.filter((p) => city === '' || p.city === city)
    .map((p) => ({ p, km: distanceKm(at.lat, at.lng, p.lat, p.lng) }))
    .sort((a, b) => a.km - b.km)
    .map(({ p, km }) => ({ ...tinfoOf(p, ctx.origin), km: kmText(km) }));
  return { code: 1, msg: 'ok', list };
}

/** The places of the area's city whose names are like the community typed. */
function nearPoints(ctx: Ctx): Answer {
  const results = placesNamed(text(ctx.fields, 'query'), text(ctx.fields, 'region')).map((p) => ({
    name: p.name,
    ...(p.address ? { address: p.address } : {}),
    location: { lat: p.lat, lng: p.lng },
  }));
  return { status: 0, message: 'ok', results };
}

/** 3: a team leader; 2: an application waits for its review; anything else may apply. */
const isteamOf = (m: Member): number => Number(m.isteam) || 0;

/** The inviter of a team code, as the application shows it; none for an empty or unknown code. */
function inviterOf(ctx: Ctx, code: string) {
  const p = pickupPointOf(code);
  if (!p) return null;
  const leader = ctx.members.all.find((m) => m.my_code === p.my_code && isteamOf(m) === 3);
  return { realname: leader?.realname ?? p.realname, t_xiaoqu: p.t_xiaoqu, my_code: p.my_code };
}

function regTeam(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const inviter = inviterOf(ctx, text(ctx.fields, 't_code'));
  return { code: 1, msg: 'ok', member: { isteam: isteamOf(m), realname: m.realname, mobile: m.mobile }, tmember: inviter ?? [] };
}

/** The fields the server requires of an application, in the form's order, with the reason of each. */
const REQUIRED: [string, string][] = [
  ['realname', '姓名不能为空'],
  ['mobile', '手机号不能为空'],
  ['id_card', '身份证号不能为空'],
  ['area1', '省市区不能为空'],
  ['t_shopname', '提货地址不能为空'],
  ['t_xiaoqu', '所在小区不能为空'],
];

/** An application: kept for review, and the member waits (`isteam` 2) until it is reviewed. */
function regTeamRun(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  if (isteamOf(m) === 3) return refused('你已经是团长');
  if (isteamOf(m) === 2) return refused('您已经提交申请，请等待审核');
  const f = (name: string) => text(ctx.fields, name);
  const missing = REQUIRED.find(([name]) => f(name).trim() === '');
  if (missing) return refused(missing[1]);
  if (!phoneOk(f('mobile'))) return refused('手机号码格式不正确！');
  if (f('area1').split(',').length !== 3) return refused('省市区不能为空');
  if (!(Number(f('lat')) !== 0 && Number(f('lng')) !== 0 && Number.isFinite(Number(f('lat'))) && Number.isFinite(Number(f('lng'))))) return refused('请选择一个离你最近的提货位置');
  const code = f('t_code');
  if (code !== '' && !pickupPointOf(code)) return refused('推荐人不存在');
  const applications = ctx.store('team_applications', () => [] as Record<string, string | number>[]);
  applications.push({ mid: m.id, ...Object.fromEntries(REQUIRED.map(([name]) => [name, f(name)])), textarea1: f('textarea1'), t_code: code, lat: f('lat'), lng: f('lng') });
  m.isteam = 2;
  return { code: 1, msg: '申请成功，请等待审核', data: null };
}

/** The member's invitation picture: only a team leader has a code to invite with. */
function inviteTeam(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const code = typeof m.my_code === 'string' ? m.my_code : '';
  if (isteamOf(m) !== 3 || code === '') return refused('您还不是团长');
  return { code: 1, msg: 'ok', url: `${ctx.origin}static/demo/invite.svg?code=${encodeURIComponent(code)}` };
}

/** The scan-to-register picture of an inviter's code, for anyone who opens it. */
function scanEwm(ctx: Ctx): Answer {
  const code = text(ctx.fields, 't_code').trim();
  if (code === '') return refused('缺少推荐人');
  if (!pickupPointOf(code)) return refused('推荐人不存在');
  return { code: 1, msg: 'ok', imgurl: `${ctx.origin}static/demo/scan-register.svg?code=${encodeURIComponent(code)}` };
}

/** The two requests the shop passes to the map service, which travel unsigned. */
export const mapRoutes: Routes = {
  'locationapi/suggest.html': suggest,
  'locationapi/nearpoints.html': nearPoints,
};

export const teamRoutes: Routes = {
  ...mapRoutes,
  'locationapi/getNearTeamList.html': nearTeamList,
  'team/reg_team.html': regTeam,
  'team/reg_teamrun.html': regTeamRun,
  'team/invite_team.html': inviteTeam,
  'team/scan_ewm.html': scanEwm,
  ...downlineRoutes,
  ...teamOrderRoutes,
};

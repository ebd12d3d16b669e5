// A member's downline: the members and agents he brought in, his whole team, the team leaders he
// referred, the older team summary and its member lists; each row with what the member brought in.
import { formatFen } from '../money';
import { pageOf } from '../paging';
import { downlineFigures, downlineOf, type DownlineMember } from '../data/downline';
import { ordersOf } from '../data/orders';
import { NOT_LOGGED_IN, text, type Answer, type Ctx, type Routes } from '../types';

/** A picture address of the demo's own files, or one as seeded (an address that is no web address stays as it is). */
export const pictureOf = (ctx: Ctx, path: string): string => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : ctx.origin + path);

/** One `TeamMember` row, with the figures of the member's orders. */
export function teamMemberRow(ctx: Ctx, d: DownlineMember) {
  const f = downlineFigures(ordersOf(ctx, d.id));
  return {
    id: d.id,
    avatar: pictureOf(ctx, d.avatar),
    realname: d.realname,
    nickname: d.nickname,
    rolename: d.rolename,
    mobile: d.mobile,
    gender: d.gender,
    order_total: f.orders,
    sum_commissionmoney: formatFen(f.settledFen),
    not_commission: formatFen(f.expectedFen),
    city: d.city,
    area: d.area,
    street: d.street,
    last_order_time: f.lastOrder,
    createtime: d.createtime,
  };
}

/** The rows whose fields hold the search text. */
const matching = (words: string, fields: (d: DownlineMember) => string[]) => (d: DownlineMember) =>
  words === '' || fields(d).some((v) => v.includes(words));

const byName = (d: DownlineMember) => [d.realname, d.nickname, d.mobile];
const byNameOrPlace = (d: DownlineMember) => [...byName(d), d.city, d.area, d.street];

const newestFirst = (a: DownlineMember, b: DownlineMember) => b.createtime - a.createtime || b.id - a.id;

/** Rows by their last order, latest first; those who never ordered after them, newest tie first. */
const byLastOrder = (a: ReturnType<typeof teamMemberRow>, b: ReturnType<typeof teamMemberRow>) =>
  b.last_order_time - a.last_order_time || b.createtime - a.createtime || b.id - a.id;

const TEAM_LEADER_ROLE = 14;
const MEMBER_ROLE = 15;

/** Members per role, in the order of the roles. */
function roleCounts(rows: readonly DownlineMember[]) {
  const roles = [...new Set(rows.map((d) => d.role))].sort((a, b) => a - b);
  return roles.map((role) => ({ rolename: rows.find((d) => d.role === role)!.rolename, num: rows.filter((d) => d.role === role).length }));
}

interface ListSpec {
  /** Which of the downline the list holds. */
  holds(d: DownlineMember): boolean;
  searched: (d: DownlineMember) => string[];
  /** The answer carries the role counts of the rows it holds. */
  roles: boolean;
}

function downlineList(spec: ListSpec) {
  return (ctx: Ctx): Answer => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const held = downlineOf(m.id, ctx.members.all).filter(spec.holds);
    const words = text(ctx.fields, 'keywords').trim();
    const rows = held.filter(matching(words, spec.searched)).map((d) => teamMemberRow(ctx, d)).sort(byLastOrder);
    return { code: 1, msg: 'ok', data: { ...pageOf(rows, ctx.fields, 'total', 10), ...(spec.roles ? { roletype: roleCounts(held) } : {}) } };
  };
}

const direct = (d: DownlineMember) => d.level === 1;

/** The older team summary: peer team leaders and current members. */
function getTeam(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const mine = downlineOf(m.id, ctx.members.all).filter(direct);
  return { code: 1, msg: 'ok', pingji: mine.filter((d) => d.role === TEAM_LEADER_ROLE).length, mymember: mine.filter((d) => d.role === MEMBER_ROLE).length };
}

/** `type` 1 the peer team leaders, 2 the members; any other type lists nobody. */
function memberList(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const role = ({ '1': TEAM_LEADER_ROLE, '2': MEMBER_ROLE } as Record<string, number>)[text(ctx.fields, 'type').trim()];
  const rows = downlineOf(m.id, ctx.members.all)
    .filter((d) => direct(d) && d.role === role)
    .sort(newestFirst)
    .map((d) => teamMemberRow(ctx, d));
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 100) };
}

export const downlineRoutes: Routes = {
  'team/mymember.html': downlineList({ holds: direct, searched: byName, roles: true }),
  'team/myteam.html': downlineList({ holds: () => true, searched: byNameOrPlace, roles: true }),
  'team/tjteam.html': downlineList({ holds: (d) => direct(d) && d.role === TEAM_LEADER_ROLE, searched: byName, roles: false }),
  'member/get_team.html': getTeam,
  'member/get_member_list.html': memberList,
};

// The team leader's distribution lists and pickup confirmation, and the members' arrival lists, on
// one record of pickups: a pickup the team leader confirms is one the member sees, and back.
import { formatFen } from '../money';
import { pageOf } from '../paging';
import { dateText } from '../data/orders';
import {
  collect, distribution, fenOf, isCollected, lineOf, lineWire, RUN_POINT, RUNS, runById, sumLines, unitsOf,
  type DistributionStore, type Run, type RunCustomer,
} from '../data/distribution';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type Routes } from '../types';

/** The dispatch time of a run, Unix seconds. */
const sentAt = (s: DistributionStore, r: Run) => s.t0 - r.sentBefore;
/** The display text the distribution lists send ("2026-06-12 08:30"). */
const sentText = (s: DistributionStore, r: Run) => dateText(sentAt(s, r)).slice(0, 16);
const newestFirst = (a: Run, b: Run) => a.sentBefore - b.sentBefore || b.id - a.id;

const linesOf = (c: RunCustomer) => c.lines.map(lineOf);

/** 1 while a customer of the run has not collected, 2 once all have. */
const runState = (s: DistributionStore, r: Run) => (r.customers.some((c) => !isCollected(s, r.id, c.mid)) ? 1 : 2);

/** A whole id of a field; null when it is none. */
function idField(ctx: Ctx, name: string): number | null {
  const t = text(ctx.fields, name).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

const leaderRuns = (ctx: Ctx) => RUNS.filter((r) => r.leader === ctx.member?.id).sort(newestFirst);

function phList(ctx: Ctx): Answer {
  if (!ctx.member) return NOT_LOGGED_IN;
  const s = distribution(ctx);
  const rows = leaderRuns(ctx).map((r) => {
    const all = sumLines(r.customers.flatMap(linesOf));
    return {
      id: r.id, cart: r.cart, thstatus: runState(s, r), createtime: sentText(s, r),
      alltotal: unitsOf(all), allprice: formatFen(fenOf(all)), orderlist: all.map(lineWire),
    };
  });
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
}

function phOrder(ctx: Ctx): Answer {
  if (!ctx.member) return NOT_LOGGED_IN;
  return leaderRuns(ctx).length > 0 ? { code: 1, msg: 'ok', data: null } : { code: 2, msg: '暂无配货清单', data: null };
}

function phDetail(ctx: Ctx): Answer {
  if (!ctx.member) return NOT_LOGGED_IN;
  const id = idField(ctx, 'wuliuid');
  if (id === null) return refused('参数有误');
  const r = runById(id);
  if (!r || r.leader !== ctx.member.id) return { code: 2, msg: '配货清单不存在', data: null };
  const s = distribution(ctx);
  const all = sumLines(r.customers.flatMap(linesOf));
  return {
    code: 1,
    msg: 'ok',
    data: {
      cart: { cart: r.cart, createtime: sentText(s, r) },
      alltotal: unitsOf(all),
      allprice: formatFen(fenOf(all)),
      headgoods: all.map(lineWire),
      orderdetail: r.customers.map((c) => {
        const lines = linesOf(c);
        return {
          mid: c.mid, sname: c.sname, mobile: c.mobile, status: isCollected(s, r.id, c.mid) ? 1 : 0, fetchcode: c.fetchcode,
          istodoor: c.doorFen > 0 ? 1 : 0, tserviceprice: formatFen(c.doorFen), user_alltotal: unitsOf(lines),
          user_allprice: formatFen(fenOf(lines)), createtime: sentText(s, r), goods: lines.map(lineWire),
        };
      }),
    },
  };
}

/** A pickup: confirmed by the run's team leader for any of its customers, or by the customer himself; once. */
function phOver(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const runId = idField(ctx, 'wuliuid');
  const mid = idField(ctx, 'mid');
  if (runId === null || mid === null) return { code: 0, msg: 'fail', data: '参数有误' };
  const r = runById(runId);
  if (!r || !r.customers.some((c) => c.mid === mid)) return { code: 0, msg: 'fail', data: '未找到该用户的配货记录' };
  if (m.id !== r.leader && m.id !== mid) return { code: 0, msg: 'fail', data: '无权操作' };
  if (!collect(distribution(ctx), runId, mid)) return { code: 0, msg: 'fail', data: '用户已提货' };
  return { code: 1, msg: '提货成功', data: '' };
}

/** The member's arrivals: per run, his own goods, pickup code and state (1 to collect, 2 collected). */
function userList(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const s = distribution(ctx);
  const rows = RUNS.filter((r) => r.customers.some((c) => c.mid === m.id))
    .sort(newestFirst)
    .map((r) => {
      const c = r.customers.find((x) => x.mid === m.id)!;
      const lines = linesOf(c);
      return {
        wuliuid: r.id, mid: c.mid, cart: r.cart, thstatus: isCollected(s, r.id, c.mid) ? 2 : 1, fetchcode: c.fetchcode,
        createtime: sentAt(s, r), ...RUN_POINT, alltotal: unitsOf(lines), allprice: formatFen(fenOf(lines)),
        orderdetail: lines.map(lineWire),
      };
    });
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 100) };
}

export const distributionRoutes: Routes = {
  'order/get_phlist.html': phList,
  'order/get_phorder.html': phOrder,
  'order/phdetail_isexist.html': phDetail,
  'order/phover.html': phOver,
  'order/get_userlist.html': userList,
};

// Sales statistics: the supplier gate and lists, the buyer lists, the rankings and the team sales board.
import {
  boardOf, buyerBuyers, buyerPage, goodsRanking, isBoardPeriod, isRankPeriod, isSupplierPeriod, ownTeamName,
  supplierBuyers, supplierHead, supplierRows, teamRanking,
} from '../data/sales';
import { nowSec } from '../data/orders';
import { minfoOf } from '../data/team';
import { pageOf } from '../paging';
import { NOT_LOGGED_IN, refused, text, type Ctx, type Member, type Routes } from '../types';

const WRONG = '参数有误';
const isSupplier = (m: Member) => Number(m.is_supplier) === 1;
const isBuyer = (m: Member) => Number(m.is_buyer) === 1;
/** The board is a team's: leaders and agents (`role` below 15). */
const hasTeam = (m: Member) => Number(m.role) < 15;

/** The pickup point whose team counts as the member's own: a team leader's own, else his last store. */
const ownTeamOf = (m: Member) => ownTeamName(Number(m.isteam) === 3 ? String(m.my_code ?? '') : minfoOf(m).upshop_code);

const paged = (ctx: Ctx, rows: unknown[], size: number) => pageOf(rows, ctx.fields, 'total', size);

export const salesRoutes: Routes = {
  // Answered at the top level: `this_time` and `allcount` of the period beside `code`.
  'pk/judge_suppier.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    if (!isSupplier(m)) return refused('您还不是供应商，暂无供货销量');
    const type = text(ctx.fields, 'type');
    if (!isSupplierPeriod(type)) return refused(WRONG);
    return { code: 1, msg: 'ok', ...supplierHead(type, nowSec()) };
  },

  'pk/supplier_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    if (!isSupplier(m)) return refused('您还不是供应商');
    const type = text(ctx.fields, 'type');
    if (!isSupplierPeriod(type)) return refused(WRONG);
    return { code: 1, msg: 'ok', data: paged(ctx, supplierRows(type, ctx.origin), 50) };
  },

  'pk/supplier_detail.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    if (!isSupplier(m)) return refused('您还不是供应商');
    const f = ctx.fields;
    const rows = supplierBuyers(text(f, 'type'), text(f, 'goodsid'), text(f, 'optionid'), nowSec(), ctx.origin);
    return { code: 1, msg: 'ok', data: paged(ctx, rows, 50) };
  },

  // The head figures of the period beside the page: `allcommission` (yuan) and `alltotal` (units).
  'pk/mybuyer_goodslist.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    if (!isBuyer(m)) return refused('您还不是采购');
    const type = text(ctx.fields, 'type');
    if (!isSupplierPeriod(type)) return refused(WRONG);
    const { rows, allcommission, alltotal } = buyerPage(type, nowSec(), ctx.origin);
    return { code: 1, msg: 'ok', data: { ...paged(ctx, rows, 50), allcommission, alltotal } };
  },

  'pk/mybuyer_detail.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    if (!isBuyer(m)) return refused('您还不是采购');
    const f = ctx.fields;
    const rows = buyerBuyers(text(f, 'type'), text(f, 'goodsid'), text(f, 'optionid'), nowSec(), ctx.origin);
    return { code: 1, msg: 'ok', data: paged(ctx, rows, 50) };
  },

  'pk/pk_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const type = text(ctx.fields, 'type');
    if (!isRankPeriod(type)) return refused(WRONG);
    return { code: 1, msg: 'ok', data: paged(ctx, teamRanking(type, ownTeamOf(m)), 100) };
  },

  'pk/pk2_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const type = text(ctx.fields, 'type');
    if (!isRankPeriod(type)) return refused(WRONG);
    return { code: 1, msg: 'ok', data: paged(ctx, goodsRanking(type, ctx.origin), 100) };
  },

  // Paged (with the head figures) when `page` is sent; the whole list as `data` without it (the older
  // board, which sends no `timetype` either: it shows the whole time).
  'order/get_shaiorder.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const f = ctx.fields;
    const timetype = f.timetype === undefined ? 'all' : text(f, 'timetype');
    if (!isBoardPeriod(timetype)) return refused(WRONG);
    // A member without a team has sold nothing.
    const board = boardOf(text(f, 'type'), hasTeam(m) ? timetype : 'doing', nowSec(), ctx.origin);
    const rows = board.rows;
    if (f.page === undefined) return { code: 1, msg: 'ok', data: rows };
    return { code: 1, msg: 'ok', data: { ...paged(ctx, rows, 1000), ...board.head } };
  },
};

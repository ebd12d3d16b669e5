// The points mall, the points zone and the points ledger.
import { pointsGoodsOf, pointsLedger, ZONES } from '../data/points';
import { shopStateOf } from '../data/team';
import { pageOf } from '../paging';
import { text, type Routes } from '../types';
import { rows } from '../data/goodsRows';

export const pointsRoutes: Routes = {
  // The mall's goods (offset/total pages); a `sid` narrows them to that zone's.
  'homepage/get_creditsgoodslist.html': (ctx) => {
    const goods = pointsGoodsOf(text(ctx.fields, 'sid'), text(ctx.fields, 'keywords'));
    return { code: 1, msg: 'ok', data: pageOf(rows(ctx, goods), ctx.fields, 'total', 50) };
  },

  // The zone's shop state: the pickup point of the `tid` sent, the member's last store, the zone.
  'homepage/get_special.html': (ctx) => {
    const zone = ZONES[text(ctx.fields, 'sid').trim()];
    const state = shopStateOf(text(ctx.fields, 'tid'), ctx.member, ctx.origin);
    if (!zone) return { code: 0, msg: '专区不存在', data: state };
    return { code: 1, msg: 'ok', data: { ...state, special: { id: zone.id, title: zone.title } } };
  },

  'team/get_jifen_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { code: -1, msg: '请先登录', data: null };
    // A member without points (as a new member) has no movements yet.
    const balance = Number(m.credit1) || 0;
    return { code: 1, msg: 'ok', data: pageOf(balance > 0 ? pointsLedger(balance) : [], ctx.fields, 'total', 50) };
  },
};

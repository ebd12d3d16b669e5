// The coupon centre: the coupons to receive (offset/total pages) and receiving one, once per member;
// the member's own coupons by state.
import { COUPONS, couponsOf, heldOf, receivedCoupons } from '../data/coupons';
import { pageOf } from '../paging';
import { text, type Routes } from '../types';

export const couponRoutes: Routes = {
  'coupon/get_couponlist.html': (ctx) => ({
    code: 1,
    msg: 'ok',
    data: pageOf(couponsOf(text(ctx.fields, 'status_id'), text(ctx.fields, 'ids')), ctx.fields, 'total', 50),
  }),

  // `tid` carries the coupon id.
  'coupon/coupon_recieve.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { code: -1, msg: '请先登录' };
    const coupon = COUPONS.find((c) => String(c.id) === text(ctx.fields, 'tid').trim());
    if (!coupon) return { code: 0, msg: '优惠券不存在' };
    const mine = receivedCoupons(ctx, m.id);
    if (mine.has(coupon.id)) return { code: 0, msg: '您已经领取过该优惠券' };
    mine.add(coupon.id);
    return { code: 1, msg: '领取成功' };
  },

  'member/my_coupon.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { code: -1, msg: '请先登录' };
    return { code: 1, msg: 'ok', data: pageOf(heldOf(m.id, text(ctx.fields, 'status_id')), ctx.fields, 'total', 50) };
  },
};

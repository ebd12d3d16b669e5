/**
 * The coupons members can receive in the coupon centre, and who received which (once per member).
 * Both kinds: discount coupons (`discount` the tenths left to pay) and cash coupons (yuan off).
 */
import type { Ctx } from '../types';

export interface SeedCoupon {
  id: number;
  /** 1 discount coupon; 0 cash coupon. */
  ticket_type: 0 | 1;
  discount: string;
  condition: string;
  title: string;
  desc: string;
  exptime: string;
}

export const COUPONS: readonly SeedCoupon[] = [
  { id: 11, ticket_type: 1, discount: '8.56', condition: '100.00', title: '生鲜折扣券', desc: '蔬菜水果可用', exptime: '2027-01-31 到期' },
  { id: 12, ticket_type: 0, discount: '5', condition: '50.00', title: '满50减5', desc: '全场通用', exptime: '2027-01-31 到期' },
  { id: 13, ticket_type: 1, discount: '9', condition: '30.00', title: '九折券', desc: '肉禽蛋品可用', exptime: '2027-02-15 到期' },
  { id: 14, ticket_type: 0, discount: '10.00', condition: '99.00', title: '满99减10', desc: '全场通用', exptime: '2027-02-28 到期' },
  { id: 15, ticket_type: 1, discount: '7.05', condition: '200.00', title: '大额折扣券', desc: '粮油调味可用', exptime: '2027-03-31 到期' },
  { id: 16, ticket_type: 0, discount: '3.5', condition: '20.00', title: '新人立减', desc: '首单可用', exptime: '2027-01-15 到期' },
  {
    id: 17, ticket_type: 0, discount: '8', condition: '60.00',
    title: '<img src=x onerror="document.title=\'pwned\'">周末券', desc: '<script>document.title="pwned"</script>周末可用', exptime: '每周六、日',
  },
  { id: 18, ticket_type: 1, discount: '8.8', condition: '66.00', title: '会员折扣券', desc: '会员专享', exptime: '2027-04-30 到期' },
  { id: 19, ticket_type: 0, discount: '20', condition: '199.00', title: '满199减20', desc: '全场通用', exptime: '2027-04-30 到期' },
  { id: 20, ticket_type: 1, discount: '9.5', condition: '0.00', title: '无门槛折扣券', desc: '全场通用', exptime: '2027-05-31 到期' },
  { id: 21, ticket_type: 0, discount: '2', condition: '10.00', title: '小额立减', desc: '休闲零食可用', exptime: '2027-05-31 到期' },
  { id: 22, ticket_type: 0, discount: '15.00', condition: '150.00', title: '满150减15', desc: '日用百货可用', exptime: '2027-06-30 到期' },
  { id: 23, ticket_type: 1, discount: '6.99', condition: '300.00', title: '年货折扣券', desc: '年货节专享', exptime: '2027-02-10 到期' },
];

/**
 * The coupons of a list request: `status_id` 9 (or none) all of them, 1 the discount coupons, 0 the
 * cash coupons, any other value none; `ids` (ids joined by ",") narrows them to those ids.
 */
export function couponsOf(statusId: string, ids: string): SeedCoupon[] {
  const status = statusId.trim();
  const wanted = ids.split(',').map((s) => s.trim()).filter(Boolean);
  return COUPONS.filter(
    (c) => (status === '' || status === '9' || status === String(c.ticket_type)) && (wanted.length === 0 || wanted.includes(String(c.id))),
  );
}

/** Coupon ids each member has received, kept per server. */
export function receivedCoupons(ctx: Ctx, mid: number): Set<number> {
  const all = ctx.store('coupons-received', () => new Map<number, Set<number>>());
  if (!all.has(mid)) all.set(mid, new Set());
  return all.get(mid)!;
}

/** A coupon a member holds: 0 not yet used, 1 used, -1 expired. */
export interface HeldCoupon extends SeedCoupon {
  status: 0 | 1 | -1;
}

const HELD_STATES: readonly (0 | 1 | -1)[] = [0, 1, -1, 0];

/**
 * The coupons each member holds: the demo member every coupon of the centre in turn not yet used,
 * used, expired (13 rows, over one display page); the other members none.
 */
export function heldCoupons(mid: number): HeldCoupon[] {
  if (mid !== 1) return [];
  return COUPONS.map((c, i) => ({ ...c, status: HELD_STATES[i % HELD_STATES.length] }));
}

/** `status_id` 9 (or none) all, "0", 1 and -1 that state, any other value none. */
export function heldOf(mid: number, statusId: string): HeldCoupon[] {
  const status = statusId.trim();
  return heldCoupons(mid).filter((c) => status === '' || status === '9' || status === String(c.status));
}

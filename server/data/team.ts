/**
 * The demo shop's pickup points (`TeamInfo`) and each member's last pickup store (`UpshopInfo`).
 * The first point is the team leader member 4's own; the demo member last bought at the second,
 * so a visit of the first point asks whether to switch. Each point has its place on the map: from
 * the geolocation double's position (30.2904, 120.1296) they lie 0.35, 1.2, 2.75 and 3.1 km away.
 */
import type { Member } from '../types';

export interface PickupPoint {
  id: number;
  my_code: string;
  t_xiaoqu: string;
  t_shopname: string;
  t_area: string;
  /** Distance from the demo position, km as the map service reports it. */
  km: string;
  lat: number;
  lng: number;
  province: string;
  city: string;
  /** The team leader's name (the application's inviter). */
  realname: string;
  t_people_number: number;
  allorder: number;
  tnum: string;
  qianming: string;
  /** The hours its market is closed, for a point whose market is closed now. */
  xiushitime?: string;
}

const HANGZHOU = { province: '浙江省', city: '杭州市' };

export const PICKUP_POINTS: readonly PickupPoint[] = [
  { id: 7, my_code: 'T1001', t_xiaoqu: '翠苑小区', t_shopname: '翠苑便民店', t_area: '西湖区', km: '0.35', t_people_number: 128, allorder: 560, tnum: '', qianming: '', ...HANGZHOU, lat: 30.29355, lng: 120.1296, realname: '陈团长' },
  { id: 8, my_code: 'T1002', t_xiaoqu: '文鼎苑', t_shopname: '文鼎苑生鲜驿站', t_area: '西湖区', km: '1.2', t_people_number: 86, allorder: 312, tnum: '文鼎苑 3 号门', qianming: '每天早上 8 点到货', ...HANGZHOU, lat: 30.2904, lng: 120.14210, realname: '周文' },
  { id: 9, my_code: 'T1003', t_xiaoqu: '<b>金色</b>家园 & 北区', t_shopname: '金色家园 "邻里" 小铺', t_area: '拱墅区', km: '2.75', t_people_number: 40, allorder: 95, tnum: '', qianming: '', ...HANGZHOU, lat: 30.31513, lng: 120.1296, realname: '<i>金</i>师傅' },
  // Its market is closed: the older home screens show the closed notice instead of goods.
  { id: 10, my_code: 'T1004', t_xiaoqu: '丰潭苑', t_shopname: '丰潭苑社区店', t_area: '西湖区', km: '3.1', t_people_number: 12, allorder: 30, tnum: '', qianming: '休市中', xiushitime: '22:00 至次日 07:00', ...HANGZHOU, lat: 30.2904, lng: 120.09732, realname: '吴丰' },
];

/** Where the demo's orders are collected: every seeded order is one of this point's team orders. */
export const ORDERS_POINT = 'T1001';

/** The member runs the point where the demo's orders are collected: its orders are his team orders. */
export const leadsOrdersPoint = (m: Member): boolean => Number(m.isteam) === 3 && m.my_code === ORDERS_POINT;

/** The pickup point of a team code; none for an empty or unknown code. */
export function pickupPointOf(tid: string): PickupPoint | null {
  const code = tid.trim();
  return code === '' ? null : PICKUP_POINTS.find((p) => p.my_code === code) ?? null;
}

/** The market-closed fields of a shop-state answer: closed for a point with closed hours, else open. */
export function closedMarketOf(tid: string): { isXiushi?: number; xiushitime?: string } {
  const hours = pickupPointOf(tid)?.xiushitime;
  return hours ? { isXiushi: 1, xiushitime: hours } : {};
}

/** The last pickup store of each member, by member id: a different one, none ("0" or empty), the own. */
const LAST_STORE: Record<number, string> = { 1: 'T1002', 2: '', 3: '0', 4: 'T1001' };

/** `tinfo` as the shop answers carry it (with the leader's avatar). */
export function tinfoOf(p: PickupPoint, origin: string) {
  return { ...p, avatar: `${origin}static/demo/avatar.svg` };
}

/** `minfo` of a member: the last store's point id, name and code ("0" / empty for none). */
export function minfoOf(m: Member) {
  const code = LAST_STORE[m.id] ?? '0';
  const p = pickupPointOf(code);
  return { id: m.id, upshop_tid: p ? String(p.id) : code, upshop_name: p?.t_shopname ?? '', upshop_code: p?.my_code ?? '' };
}

/** The pickup-point fields of a shop-state answer for the `tid` sent: no `tinfo` when none or unknown. */
export function shopStateOf(tid: string, member: Member | null, origin: string): { tinfo?: ReturnType<typeof tinfoOf>; minfo?: ReturnType<typeof minfoOf> } {
  const p = pickupPointOf(tid);
  return { ...(p ? { tinfo: tinfoOf(p, origin) } : {}), ...(member ? { minfo: minfoOf(member) } : {}) };
}

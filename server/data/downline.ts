/**
 * The team leader member 4's downline: the members he brought in (`level` 1) and those they brought
 * in (`level` 2), of several roles. The demo member (1) and the agent (2) are among them; the others
 * are records of this list only (no login). Their orders live in the one order store (ids from 990),
 * and the service fee each order earns its leader is a share of its goods lines.
 */
import type { Member } from '../types';
import type { Order } from './orders';

export interface DownlineMember {
  id: number;
  /** The member whose downline it is. */
  leader: number;
  /** 1: brought in by the leader; 2: by one of his downline. */
  level: 1 | 2;
  role: number;
  rolename: string;
  /** The demo members' own records give these where the id is theirs. */
  realname: string;
  nickname: string;
  mobile: string;
  avatar: string;
  gender: 1 | 2;
  city: string;
  area: string;
  street: string;
  /** When the tie was made (Unix seconds). */
  createtime: number;
}

/** The team leader of the demo pickup point, whose downline this is. */
export const DOWNLINE_LEADER = 4;

/** The role texts of the downline. */
export const ROLE_NAMES: Readonly<Record<number, string>> = { 12: '代理', 13: '合伙人', 14: '团长', 15: '会员' };

/** The share of a goods line's amount that its leader earns, in percent. */
export const COMMISSION_PERCENT = 5;

const DAY = 86400;
const TIED = 1767225600; // 2026-01-01 00:00 (UTC+8)

function row(id: number, level: 1 | 2, role: number, realname: string, mobile: string, place: [string, string, string], daysAfter: number, over: Partial<DownlineMember> = {}): DownlineMember {
  const [city, area, street] = place;
  return {
    id, leader: DOWNLINE_LEADER, level, role, rolename: ROLE_NAMES[role], realname, nickname: realname.slice(-2), mobile,
    avatar: id % 2 ? 'static/demo/face-1.svg' : 'static/demo/face-4.svg', gender: id % 3 === 0 ? 2 : 1,
    city, area, street, createtime: TIED + daysAfter * DAY + 9 * 3600, ...over,
  };
}

const WEST_LAKE: [string, string, string] = ['杭州市', '西湖区', '翠苑街道'];
const WENXIN: [string, string, string] = ['杭州市', '西湖区', '文新街道'];
const GONGSHU: [string, string, string] = ['杭州市', '拱墅区', '大关街道'];

export const DOWNLINE: readonly DownlineMember[] = [
  // The demo member and the agent member, with their own orders.
  row(1, 1, 15, '李小梅', '13800138000', ['深圳市', '南山区', '粤海街道'], 3),
  row(2, 1, 15, '王建国', '13800138001', WEST_LAKE, 5),
  // Team leaders he referred: one who orders, one who never has.
  row(201, 1, 14, '张伟', '13900000201', WENXIN, 10),
  row(202, 1, 14, '刘芳', '13900000202', GONGSHU, 12),
  row(203, 1, 13, '陈静', '13900000203', WEST_LAKE, 14),
  // Markup in the name and a picture address that is no web address.
  row(205, 1, 15, '<img src=x onerror="document.title=1">小王', '13900000205', WENXIN, 20, { avatar: 'javascript:alert(1)', nickname: '<b>王</b>' }),
  // Members of a second level, brought in by 201.
  row(204, 2, 12, '杨洋', '13900000204', WENXIN, 18),
  row(206, 2, 15, '赵敏', '13900000206', GONGSHU, 25),
  // More direct members, for a second page of the lists.
  ...['孙丽', '周强', '吴霞', '郑凯', '王蕾', '冯超', '陈晨', '褚云', '卫东', '蒋欣'].map((name, i) =>
    row(210 + i, 1, 15, name, '139000002' + String(10 + i), i % 2 ? WEST_LAKE : WENXIN, 30 + i, i === 3 ? { realname: '', nickname: '凯凯' } : {}),
  ),
];

/** The downline of a member, the demo members' names and numbers as they stand now. */
export function downlineOf(leaderId: number, members: readonly Member[]): DownlineMember[] {
  return DOWNLINE.filter((d) => d.leader === leaderId).map((d) => {
    const m = members.find((x) => x.id === d.id);
    return m ? { ...d, realname: m.realname, nickname: m.nickname, mobile: m.mobile } : d;
  });
}

/** The fee a goods line of `amountFen` earns its leader, in whole fen. */
export const lineCommissionFen = (amountFen: number): number => Math.floor((amountFen * COMMISSION_PERCENT) / 100);

/** The fee of each goods line of an order (none for a closed one) and whether it is settled (a completed order's). */
export function orderFees(o: Order): { lines: number[]; totalFen: number; settled: boolean } {
  const lines = o.goods.map((l) => (o.status === -1 ? 0 : lineCommissionFen(l.priceFen * l.total)));
  return { lines, totalFen: lines.reduce((a, b) => a + b, 0), settled: o.status === 4 };
}

/** What a downline member has brought in: orders placed, fees settled and fees still expected (fen), the last order. */
export function downlineFigures(orders: readonly Order[]): { orders: number; settledFen: number; expectedFen: number; lastOrder: number } {
  let settledFen = 0;
  let expectedFen = 0;
  for (const o of orders) {
    const f = orderFees(o);
    if (f.settled) settledFen += f.totalFen;
    else expectedFen += f.totalFen;
  }
  return { orders: orders.length, settledFen, expectedFen, lastOrder: orders.reduce((t, o) => Math.max(t, o.createtime), 0) };
}

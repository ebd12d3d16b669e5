import { randomBytes } from 'node:crypto';
import type { Member, Members } from './types';

/** The demo member of the README. */
export const DEMO_MEMBER = { mobile: '13800138000', password: 'demo1234' };

export function seedMembers(): Member[] {
  return [
    {
      id: 1,
      mobile: DEMO_MEMBER.mobile,
      password: DEMO_MEMBER.password,
      realname: '李小梅',
      nickname: '小梅',
      role: 15,
      rolename: '会员',
      credit1: 1280,
      credit2: '86.50',
      avatar: 'static/demo/face-1.svg',
      daifukuan: 1,
      daifahuo: 2,
      yifahuo: 1,
      daishouhuo: 1,
      myTodayOrder: 1,
      myAllOrder: 12,
      // The profile kept beside the account.
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园南路8号3栋',
      xiaoqu: '阳光花园',
    },
    // A member with the agency right: may order only special goods.
    {
      id: 2,
      mobile: '13800138001',
      password: 'demo1234',
      realname: '王建国',
      nickname: '建国',
      role: 15,
      rolename: '会员',
      is_agent: 1,
      credit1: 0,
      credit2: '0.00',
    },
    // A member with nothing yet: no addresses, no balance, no orders.
    {
      id: 3,
      mobile: '13800138002',
      password: 'demo1234',
      realname: '赵新',
      nickname: '新人',
      role: 15,
      rolename: '会员',
      credit1: 0,
      credit2: '0.00',
    },
    // A team leader running the demo pickup point.
    {
      id: 4,
      mobile: '13800138003',
      password: 'demo1234',
      realname: '陈团长',
      nickname: '陈姐',
      role: 14,
      rolename: '团长',
      isteam: 3,
      my_code: 'T1001',
      credit1: 520,
      credit2: '1288.80',
      // Every flag of the centre's menu, a notice, the charts and the income figures.
      avatar: 'static/demo/face-4.svg',
      is_supplier: 1,
      is_buyer: 1,
      isvirtual: 1,
      openaccount: 1,
      isbank: 0,
      daifukuan: 2,
      daifahuo: 0,
      yifahuo: 3,
      daishouhuo: 1,
      today_income: '128.60',
      todayshouyi: 128.6,
      myAllCommission: '3560.25',
      commissionSum: '56.30',
      q_order: 12,
      z_order: 18,
      j_order: 7,
      myTodayOrder: 2,
      myAllOrder: 36,
      notice: { title: '端午节期间（6月1日至6月3日）照常配送，提货时间延长至晚上9点，请各位团员留意取货时间。' },
      province: '广东省',
      city: '深圳市',
      area: '福田区',
      address: '福华路88号1楼',
      xiaoqu: '福田花园',
      qianming: '新鲜直达，邻里团购',
    },
    // A member whose application to become a team leader waits for its review.
    {
      id: 5,
      mobile: '13800138004',
      password: 'demo1234',
      realname: '孙申请',
      nickname: '小孙',
      role: 15,
      rolename: '会员',
      isteam: 2,
      credit1: 0,
      credit2: '0.00',
    },
  ];
}

export function createMembers(seed: Member[] = seedMembers()): Members {
  const all = seed;
  const tickets = new Map<string, number>();
  // Fixed tickets for the demo members ("demo-ticket-" + id), so tests can log in without the login screen.
  for (const m of all) if (m.id <= 5) tickets.set('demo-ticket-' + m.id, m.id);
  return {
    all,
    byTicket(ticket) {
      if (!ticket) return null;
      const id = tickets.get(ticket);
      return all.find((m) => m.id === id) ?? null;
    },
    byMobile: (mobile) => all.find((m) => m.mobile === mobile),
    login(member) {
      const t = randomBytes(16).toString('hex');
      tickets.set(t, member.id);
      return t;
    },
    logout(ticket) {
      tickets.delete(ticket);
    },
    add(member) {
      const m = { ...member, id: Math.max(0, ...all.map((x) => x.id)) + 1 } as Member;
      all.push(m);
      return m;
    },
  };
}

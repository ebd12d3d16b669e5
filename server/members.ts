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
    },
  ];
}

export function createMembers(seed: Member[] = seedMembers()): Members {
  const all = seed;
  const tickets = new Map<string, number>();
  // Fixed tickets for the demo members ("demo-ticket-" + id), so tests can log in without the login screen.
  for (const m of all) if (m.id <= 4) tickets.set('demo-ticket-' + m.id, m.id);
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
    add(member) {
      const m = { ...member, id: Math.max(0, ...all.map((x) => x.id)) + 1 } as Member;
      all.push(m);
      return m;
    },
  };
}

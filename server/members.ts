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
    },
  ];
}

export function createMembers(seed: Member[] = seedMembers()): Members {
  const all = seed;
  const tickets = new Map<string, number>();
  // A fixed ticket for the demo member, so tests can log in without the login screen.
  tickets.set('demo-ticket-1', 1);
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

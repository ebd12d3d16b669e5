/**
 * One downline member's agent orders as the pager hands them out: entries, each with the head
 * `member` and the orders `order` it carries. Every entry's orders are drawn, in order.
 */
import { record, records, sentRecord, text } from '../wire';

export interface AgentHead {
  avatar: unknown;
  realname: string;
  rolename: string;
  createtime: string;
  totalorder: string;
  totalcommission: string;
}

/** The head of the latest entry carrying `member` (null: none does), and the orders of all of them. */
export function agentHandout(entries: readonly unknown[]): { head: AgentHead | null; orders: Record<string, unknown>[] } {
  let head: AgentHead | null = null;
  const orders: Record<string, unknown>[] = [];
  for (const e of records(entries)) {
    const m = sentRecord<Record<string, unknown>>(e.member);
    if (m && !Array.isArray(m)) {
      const r = record(m);
      head = { avatar: r.avatar, realname: text(r.realname), rolename: text(r.rolename), createtime: text(r.createtime), totalorder: text(r.totalorder), totalcommission: text(r.totalcommission) };
    }
    orders.push(...records(e.order));
  }
  return { head, orders };
}

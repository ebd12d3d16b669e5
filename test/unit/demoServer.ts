// One demo shop server's state for unit tests of its endpoints: every call shares the stores, as the
// server's requests do, and carries the given member's fixed ticket unless it names another.
import { routes } from '../../server/api/index';
import { createMembers } from '../../server/members';
import type { Ctx, FormFields } from '../../server/types';

export function shopServer(ticket = 'demo-ticket-1') {
  const stores = new Map<string, unknown>();
  const members = createMembers();
  const ctx = (fields: FormFields): Ctx => ({
    path: '', fields, members, origin: 'http://shop/',
    member: members.byTicket(typeof fields.ticket === 'string' ? fields.ticket : undefined),
    store: <T>(name: string, init: () => T) => (stores.has(name) ? stores.get(name) : stores.set(name, init()).get(name)) as T,
  });
  const call = async (path: string, fields: FormFields = {}) => (await routes[path](ctx({ ticket, ...fields }))) as any;
  return { call, ctx };
}

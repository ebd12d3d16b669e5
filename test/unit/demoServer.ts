// One demo shop server's state for unit tests of its endpoints: every call shares the stores, as the
// server's requests do, and carries the given member's fixed ticket unless it names another (none
// at all with null).
import { routes } from '../../server/api/index';
import { createMembers } from '../../server/members';
import type { Ctx, FormFields } from '../../server/types';

export function shopServer(ticket: string | null = 'demo-ticket-1') {
  const stores = new Map<string, unknown>();
  const members = createMembers();
  const store = <T>(name: string, init: () => T) => (stores.has(name) ? stores.get(name) : stores.set(name, init()).get(name)) as T;
  const ctx = (fields: FormFields): Ctx => ({
    path: '', fields, members, origin: 'http://shop/', store,
    member: members.byTicket(typeof fields.ticket === 'string' ? fields.ticket : undefined),
  });
  const call = async (path: string, fields: FormFields = {}) =>
    (await routes[path](ctx(ticket === null ? fields : { ticket, ...fields }))) as any;
  return { call, ctx, members, store };
}

import type { UploadedFile } from './multipart';

/** A request's fields as the server reads them: "name[]" pairs gather into a list under "name". */
export type FormFields = Record<string, string | string[]>;

export interface Member {
  id: number;
  mobile: string;
  password: string;
  realname: string;
  nickname: string;
  role: number;
  [field: string]: unknown;
}

export interface Ctx {
  path: string;
  fields: FormFields;
  /** The member whose ticket the request carries, if any. */
  member: Member | null;
  /** Per-server state of one module, made by `init` on first use and again after a reset. */
  store<T>(name: string, init: () => T): T;
  members: Members;
  /** The files of a multipart upload, in order (none for a plain form). */
  files?: UploadedFile[];
  /** Where the server was reached, ending in "/" (for picture addresses in answers). */
  origin: string;
}

export interface Members {
  all: Member[];
  byTicket(ticket: string | undefined): Member | null;
  byMobile(mobile: string): Member | undefined;
  /** Issues a new ticket for a member. */
  login(member: Member): string;
  /** Ends a ticket. */
  logout(ticket: string): void;
  add(member: Omit<Member, 'id'>): Member;
}

export type Answer = Record<string, unknown>;
export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;
export type Routes = Record<string, Handler>;

/** Text of one field ('' when absent; a list joined by commas). */
export function text(fields: FormFields, name: string): string {
  const v = fields[name];
  return Array.isArray(v) ? v.join(',') : v ?? '';
}

/** The answer to a member's request that carries no valid ticket. */
export const NOT_LOGGED_IN: Answer = { code: -1, msg: '请先登录', data: null };

/** A refusal with its reason. */
export const refused = (msg: string): Answer => ({ code: 0, msg, data: null });

/** A mainland mobile number: eleven digits from 13 to 19. */
export const phoneOk = (mobile: string): boolean => /^1[3-9][0-9]{9}$/.test(mobile);

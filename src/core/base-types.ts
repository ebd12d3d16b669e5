import type { Answer, FormPart } from './request';
import type { Fields } from './sign';
import type { LoadHandle, Markup } from './ui';
import type { StoredValues } from './storage';

export type { Answer, Fields, FormPart, LoadHandle, Markup };

/** The one library global of the shop screens. */
export interface Base extends StoredValues {
  host: string;
  appUrl: string;
  webUrl: string;
  mobileUrl: string;
  jmid: number;
  cookie_pre: string;
  cookie_exp: number;
  /** The login ticket of the open screen, set at start-up from `getticket`. */
  ticket: string | null;
  topWindow: Window;
  getJmid(): number;
  getUrlParam(name: string): string | null;
  getParamSign<T extends Fields>(obj: T): T;
  /** Signs `fields` in place (unless `sign` is false) and POSTs them to `appUrl` + `path`. */
  post(path: string, fields: Fields, options?: { sign?: boolean }): Promise<Answer | null>;
  /** A plain GET of JSON at an address (not under `appUrl`). */
  get(url: string): Promise<Answer | null>;
  /** Signs `fields` in place and GETs `appUrl` + `path` with them in the query string, in order. */
  getSigned(path: string, fields: Fields): Promise<Answer | null>;
  /** A multipart form POST to `appUrl` + `path`, parts in order, unsigned (the picture uploads). */
  upload(path: string, parts: readonly FormPart[]): Promise<Answer | null>;
  load(message?: string, options?: unknown): LoadHandle;
  pageload(message?: string, options?: { node?: Element | null }): LoadHandle;
  toast(msg: unknown, options?: { duration?: number }): void;
  alert(msg?: Markup, callback?: () => void, btu?: string): void;
  confirm(msg?: Markup, callback?: () => void, nocallback?: () => void, btuArr?: readonly string[]): void;
  loadScript(url: string, callback?: () => void): void;
  backKeyHandler(): Promise<void>;
}

/** The login-state functions, globals of the shared script basejs/checklogin. */
export interface LoginState {
  ticket: string | null;
  is_weixn: boolean;
  getticket(): string | null;
  setLocalStoregeTicket(ticket?: string | null): void;
  getLocalStoregeTicket(): string | null;
  /** Forgets the stored login ticket (after a logout). */
  clearLocalStoregeTicket(): void;
  re_login(ret: Answer | null | undefined): boolean;
  startauth(): void;
  getTeamCode(): string | null;
  isUsername(s: string): boolean;
  startfenxiang(type?: unknown, goodsid?: unknown): void;
  tjdm(): Promise<void>;
}

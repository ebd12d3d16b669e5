/**
 * What the list core needs of the page it runs on: the shop library (requests, the overlay, toasts,
 * the store, the address's parameters), the window (its clock, its height and scroll, its address,
 * the page cache), the pagers and the login-state functions. `browserListEnv` gives the real ones;
 * unit tests give their own.
 */
import type { Answer, Base } from '../../../core/base-types';
import type { JzData, PagerFailure, Row } from '../pager/types';
import type { PagerKind } from './pager';

/** What the core calls of a pager: its start, and the object pagers' trigger margin. */
export interface KitPager<R = Row> {
  initData(jz: JzData<R>): void;
  /** The trigger margin in px (the object pagers). */
  scrollLeftHeight?: number;
}

/** What the core uses of `base`. */
export type ListBase = Pick<
  Base,
  'appUrl' | 'ticket' | 'post' | 'load' | 'pageload' | 'toast' | 'getUrlParam' | 'getStoregeInfo' | 'setStoregeInfo' | 'clearStoregeInfo'
>;

/** What the core uses of the window. */
export type ListWindow = Pick<Window, 'setTimeout' | 'clearTimeout' | 'innerHeight' | 'scrollY' | 'scrollTo' | 'dispatchEvent' | 'addEventListener'> & {
  location: Pick<Location, 'pathname' | 'replace' | 'reload'>;
};

export interface ListEnv {
  base: ListBase;
  win: ListWindow;
  /** A new pager of `kind` (the function pager's script is loaded by then). */
  pager<R>(kind: PagerKind): KitPager<R>;
  /** `re_login` of the login-state functions. */
  relogin(ret: Answer | PagerFailure): void;
  /** Writes the login ticket back into the store (after the store was emptied). */
  keepLogin(ticket: string): void;
}

export function browserListEnv(): ListEnv {
  return {
    base,
    win: window,
    pager: (kind) =>
      kind === 'AotuPaging1' ? { initData: (jz) => AotuPaging1(jz) } : new (kind === 'AotuPagingTQM' ? AotuPagingTQM : AutoPagingPRV)(),
    relogin: (ret) => re_login(ret),
    keepLogin: (ticket) => setLocalStoregeTicket(ticket),
  };
}

/**
 * The start of a sales statistics screen: its period read from the address (or "参数有误", the
 * overlay taken down, and nothing more), its tab rows, then, once the login-state functions are
 * loaded, the screen's list.
 */
import { byId } from '../../core/dom';
import { fallBackOnError } from '../ui/pictures';
import { drawPeriodTabs, refusePeriod, type PeriodChoice, type PeriodTable } from './salesPeriods';

export interface SalesScreenStart {
  listEl: HTMLElement;
  /** The overlay the screen showed as its script ran. */
  overlay?: { loadClose(): void } | null;
  /** The logged-in start: the ticket is set. */
  open(): void;
}

/** Starts with one table's tabs in #period_tabs (and its screen tabs in #rank_footer); false when the period stops it. */
export function startSalesScreen(t: PeriodTable, choice: PeriodChoice | null, s: SalesScreenStart): boolean {
  if (!choice) {
    refusePeriod(s.overlay);
    return false;
  }
  const nav = byId('period_tabs');
  if (nav) drawPeriodTabs(t, choice, nav, byId('rank_footer'));
  fallBackOnError(s.listEl);
  base.loadScript('../basejs/checklogin.js', () => {
    base.ticket = getticket();
    s.open();
  });
  return true;
}

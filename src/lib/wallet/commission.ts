/**
 * The service-fee statements (`center/commission`, `user/commission`, `user/commission2`): the two
 * totals asked beside the list by a signed GET, the `type` tabs that stick to the top, and the list
 * on its row of the paged-list kit. Each screen gives its row of `COMMISSION_SCREENS` and its
 * template of a list row.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import type { Row } from '../list/pager/types';
import { formatFen, toFen } from '../money';
import { stickyBar } from '../ui/stickyBar';

export interface CommissionRow {
  /** The totals, written alone (the page puts "￥" before them) or after "¥ "; or none. */
  totals: 'bare' | 'yuan' | null;
  /** The tab strip `div` sticks to the top. */
  sticky: boolean;
  list: 'commission_list' | 'order_list';
}

export const COMMISSION_SCREENS = {
  commission: { totals: 'bare', sticky: true, list: 'commission_list' },
  userCommission: { totals: 'yuan', sticky: true, list: 'commission_list' },
  userCommission2: { totals: null, sticky: false, list: 'order_list' },
} as const satisfies Record<string, CommissionRow>;

export interface FeeTotals {
  /** Confirmed fees (`credit1`) and every fee (`credit2`), with two decimals. */
  confirmed: string;
  all: string;
}

/** The totals of "commission/my_commissionmoney.html", or null for a refusal or an answer without both amounts. */
export function feeTotals(ret: Answer | null, form: 'bare' | 'yuan'): FeeTotals | null {
  if (!ret || Number(ret.code) !== 1) return null;
  const confirmed = toFen(ret.my_affirmcommissionmoney);
  const all = toFen(ret.my_allcommissionmoney);
  if (confirmed === null || all === null) return null;
  const write = (fen: number) => (form === 'yuan' ? '¥ ' : '') + formatFen(fen);
  return { confirmed: write(confirmed), all: write(all) };
}

/** Runs a statement on its row; `line` draws one list row; `loadPager` where the row's pager is loaded on demand. */
export function startCommission(screen: CommissionRow, row: ListRow, line: (r: Row) => SafeHtml, loadPager?: (then: () => void) => void): void {
  const strip = byId('div');
  const list = createPagedList<Row>(row, {
    listEl: byId(screen.list),
    tabsEl: strip,
    fields: (s) => ({ ticket: base.ticket, type: s.tab }),
    loadPager,
    rows: (rows) => html`${rows.map((r) => line(r))}`,
  });

  base.ticket = getticket();
  // Not waited for: the list goes out at once, and the figures stay as they are without an answer.
  if (screen.totals) {
    const form = screen.totals;
    void base.getSigned('commission/my_commissionmoney.html', { ticket: base.ticket }).then((ret) => totalsAnswer(feeTotals(ret, form)));
  }
  list.open();
  if (screen.sticky) stickyBar(strip, document.querySelector<HTMLElement>('.header')?.offsetHeight ?? 0, window, 'b-border');

  // ---- answer handlers ----
  function totalsAnswer(t: FeeTotals | null): void {
    if (!t) return;
    byId('credit1').textContent = t.confirmed;
    byId('credit2').textContent = t.all;
  }
}

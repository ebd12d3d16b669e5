/**
 * The wallet's ledgers: the balance ledger `center/yemoney`, its older copy `user/yemoney`, and the
 * older logs with a kind selector, the operation log `user/credit` and the fee flow
 * `user/commission_flow`. One start on the paged-list kit; what tells the screens apart is one row
 * each: the list, a row's markup and its kinds.
 */
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import type { DateFormat } from '../filters';
import { createPagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import type { Row } from '../list/pager/types';
import { flag, text, whole } from '../wire';
import { ledgerKind, ledgerLine, type Ledger } from './ledger';

export interface LedgerScreenRow {
  /** The list's element. */
  list: 'credit_list' | 'commission_list';
  /** One row of the list. */
  line(entry: Row): SafeHtml;
}

export type LedgerScreenName = 'yemoney' | 'userYemoney' | 'credit' | 'commissionFlow';

/** Fee kinds of the fee flow; any other shows no text. */
export const FEE_KIND: Readonly<Record<number, string>> = { 1: '消费服务费', 2: '平推服务费' };

export const feeKind = (type: unknown): string => FEE_KIND[whole(type, NaN)] ?? '';

/** A balance movement: its time as a heading, the kind and amount at the left, the balance after it at the right. */
function balanceLine(e: Row, kinds: Ledger, time: DateFormat, afterLabel: string): SafeHtml {
  const l = ledgerLine(e, kinds, time);
  return html`<li class="ledger-item"><p class="ledger-time">${l.time}</p><p class="ledger-move"><span>${l.kind}：¥ ${l.money}</span><span>${afterLabel}¥ ${l.after}</span></p></li>`;
}

/** Four cells of an older log; the class of each cell's colour. */
function logLine(cells: readonly [unknown, string][]): SafeHtml {
  return html`<li class="log-row">${cells.map(([v, c]) => html`<span class="${c}">${v}</span>`)}</li>`;
}

export const LEDGER_SCREENS: Readonly<Record<LedgerScreenName, LedgerScreenRow>> = {
  yemoney: { list: 'credit_list', line: (e) => balanceLine(e, 'balance', 'yy-MM-dd hh:mm', '') },
  userYemoney: { list: 'credit_list', line: (e) => balanceLine(e, 'olderBalance', 'yyyy-MM-dd hh:mm:ss', '结余余额:') },
  // The amount green when `status` is 0, else red.
  credit: {
    list: 'commission_list',
    line: (e) => logLine([[text(e.realname), ''], [ledgerKind(e.style, 'operations'), 'green'], [text(e.money), whole(e.status) === 0 ? 'green' : 'red'], [text(e.createdate), '']]),
  },
  commissionFlow: {
    list: 'commission_list',
    line: (e) =>
      logLine([[text(e.nickname), ''], [feeKind(e.type), 'green'], ['+ ' + text(e.commissionmoney), 'red'], flag(e.issend) ? ['已收', 'green'] : ['未收', 'red']]),
  },
};

/** Runs a ledger on its row; `loadPager` where the row's pager is loaded on demand. Call it in the login-state loader's callback. */
export function startLedger(screen: LedgerScreenRow, row: ListRow, loadPager?: (then: () => void) => void): void {
  const select = document.getElementById('kind_select') as HTMLSelectElement | null;
  if (select) kindSelector(select);
  base.ticket = getticket();
  createPagedList<Row>(row, {
    listEl: byId(screen.list),
    fields: (s) => ({ ticket: base.ticket, ...s.filters }),
    loadPager,
    rows: (rows) => html`${rows.map((r) => screen.line(r))}`,
  }).open();
}

/**
 * The kind selector of the older logs: the option of the address's `type` is chosen; a choice
 * replaces the page by this screen with its value (without `type` for every kind).
 */
function kindSelector(select: HTMLSelectElement): void {
  const type = base.getUrlParam('type') ?? '';
  const option = Array.from(select.options).find((o) => o.value === type);
  if (option) option.selected = true;
  select.addEventListener('change', () => {
    const v = select.value;
    location.replace(location.pathname + (v === '' ? '' : '?type=' + encodeURIComponent(v)));
  });
}

/**
 * The withdrawal records (`center/cashlist`, `user/cashlist`): a record's line, and the screens on
 * their rows of the paged-list kit, after the check whether the member has records under the tab
 * ("withdraw/withdraw_exist.html").
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { dateFormat } from '../filters';
import { createPagedList, type HeadOutcome, type PagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import type { Row } from '../list/pager/types';
import { text } from '../wire';
import { refusalTold } from './refusal';
import { withdrawState } from './withdrawStates';

export interface WithdrawRecord {
  status?: unknown;
  /** Unix seconds. */
  createtime?: unknown;
  money?: unknown;
}

/** One record (template `withdrawlist1`): its state, its time in grey, and the amount at the right. */
export function recordHtml(r: WithdrawRecord): SafeHtml {
  return html`<li class="record-row"><span class="record-state">${withdrawState(r.status)}</span><span class="record-time">${dateFormat(r.createtime, 'yyyy-MM-dd hh:mm:ss')}</span><span class="record-money">¥ ${text(r.money)}</span></li>`;
}

export interface RecordsRow {
  /** What a start-up answer other than 1 and 0 does: `re_login`, then its `msg`; or nothing. */
  refused: 'told' | 'nothing';
}

export const RECORD_SCREENS = {
  cashlist: { refused: 'told' },
  userCashlist: { refused: 'nothing' },
} as const satisfies Record<string, RecordsRow>;

/** Runs a records screen on its row; `loadPager` where the row's pager is loaded on demand. Call it in the login-state loader's callback. */
export function startRecords(screen: RecordsRow, row: ListRow, loadPager?: (then: () => void) => void): void {
  const emptyEl = byId('withdraw_null');
  const list: PagedList = createPagedList<Row>(row, {
    listEl: byId('withdrawlist'),
    tabsEl: byId('status_tabs'),
    fields: (s) => ({ ticket: base.ticket, status_id: s.tab }),
    headFields: () => ({ ticket: base.ticket, status_id: list.tab() }),
    onHead: existAnswer,
    loadPager,
    rows: (rows) => html`${rows.map(recordHtml)}`,
  });

  base.ticket = getticket();
  list.open();

  // ---- answer handlers ----
  /** Records under the tab start the list; none fill the empty block; a refusal is told (or not). */
  function existAnswer(ret: Answer): HeadOutcome {
    const code = Number(ret.code);
    if (code === 1) return { list: true };
    if (code === 0) emptyEl.innerHTML = withdraw_null1().value;
    else if (screen.refused === 'told') refusalTold(ret);
    return { list: false };
  }

  // ---- render functions ----
  function withdraw_null1(): SafeHtml {
    return html`<img src="${staticHost}shop/images/wallet/empty-records.svg" width="120" height="120" alt=""><p>您还没有相关的提现明细</p>`;
  }
}

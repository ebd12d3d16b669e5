/**
 * The commission statement (`center/tclist`, `user/tclist`): the period's total ("order/get_tclist.html"
 * with `datatype` "count") awaited as the kit's head, then the goods rows of the same period
 * ("goodslist") on the function pager. What tells the two apart is one row each.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../filters';
import { createPagedList, type PagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import type { Row } from '../list/pager/types';
import { text } from '../wire';

export interface StatementRow {
  /** Without a total: "¥0.00" with the heading "没有数据！", or no total with the invitation to share. */
  noTotal: 'zero' | 'share';
}

export const STATEMENT_SCREENS = {
  tclist: { noTotal: 'zero' },
  userTclist: { noTotal: 'share' },
} as const satisfies Record<string, StatementRow>;

/** The period's total as sent, or null: a code of 0 or below, or none sent. */
export function periodTotal(ret: Answer): string | null {
  const total = text(ret.data);
  return Number(ret.code) > 0 && total !== '' ? total : null;
}

/** A commission of a row: as sent, but "0.00" for none, an empty text or the number 0. */
export const tcMoney = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '0.00' : text(v));

/** One goods row (template `tclist1`): the time and the goods with its option, the count, the two commissions. */
export function tcRow(r: Row): SafeHtml {
  return html`<li class="tc-row"><div class="tc-goods"><p class="tc-time">${dateFormat(r.paytime, 'yyyy-MM-dd hh:mm:ss')}</p><p class="tc-name">${text(r.goodsname)}-${text(r.optionname)}</p></div><div class="tc-cell"><small>销售数量</small><b>${text(r.sum_total)}</b></div><div class="tc-cell"><small>推荐提成</small><b>¥${tcMoney(r.type2)}</b></div><div class="tc-cell"><small>消费提成</small><b class="tc-red">¥${tcMoney(r.type1)}</b></div></li>`;
}

/** Runs a statement on its row, `loadPager` loading the function pager. Call it in the login-state loader's callback. */
export function startStatement(screen: StatementRow, row: ListRow, loadPager: (then: () => void) => void): void {
  const list: PagedList = createPagedList<Row>(row, {
    listEl: byId('tclist'),
    tabsEl: byId('period_tabs'),
    fields: (s) => ({ ticket: base.ticket, type: s.tab, datatype: 'goodslist' }),
    headFields: () => ({ ticket: base.ticket, type: list.tab(), datatype: 'count' }),
    onHead: (ret) => {
      countAnswer(ret);
      // Whatever the total, the rows are asked.
      return { list: true };
    },
    loadPager,
    rows: (rows) => html`${rows.map(tcRow)}`,
  });

  base.ticket = getticket();
  list.open();

  // ---- answer handlers ----
  function countAnswer(ret: Answer): void {
    const total = periodTotal(ret);
    if (total !== null) return void (byId('allmoney').innerHTML = allmoney1(total).value);
    if (screen.noTotal === 'zero') byId('allmoney').innerHTML = allmoney1('0.00').value;
    byId('order_null').innerHTML = order_null().value;
  }

  // ---- render functions ----
  function allmoney1(total: string): SafeHtml {
    return html`<p class="tc-total">¥<b>${total}</b></p>`;
  }

  function order_null(): SafeHtml {
    if (screen.noTotal === 'zero') return html`<h3>没有数据！</h3>`;
    return html`<h3>您还未获得服务费，请继续努力哦！</h3><p>赶紧把好东西分享给身边的朋友获得服务费吧。</p><a class="tc-share" href="../index.html">去分享</a>`;
  }
}

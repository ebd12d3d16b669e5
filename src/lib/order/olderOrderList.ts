/**
 * The older order lists (user/orderlist and the older team list user/team_orderlist): the counts of
 * the status tabs first (the list asks for the tab they mark), then the orders of that tab, each
 * unpaid card counting down to its close on the server's clock; at the close the server is asked to
 * cancel the order, and only its `code` 1 removes the card and lowers the "待付款" badge. One tick
 * runs over the cards shown; a search stops the countdowns of the cards it removes. The screen
 * gives its list's row and its card. The page holds the tabs `status_tabs`, the search field
 * `keywords` with `searchbtn`, the list `order_list`, its stand-ins `.order-placeholders` and the
 * empty panel `order_null1`.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { closeCountdownText } from '../countdown';
import type { ListRow } from '../list/kit/row';
import { createPagedList, type HeadOutcome, type PagedList } from '../list/pagedList';
import type { GoodsData, Row } from '../list/pager/types';
import { bindSearchBar } from '../list/searchBar';
import { badgeCount } from '../list/tabs';
import { fallBackOnError } from '../ui/pictures';
import { record } from '../wire';
import { createCloseCountdowns } from './closeCountdown';

/** The tab of the unpaid orders, whose badge the cancellations lower. */
const UNPAID_TAB = 0;

export interface OlderOrderListOptions {
  rules: ListRow;
  /** A card (class `order-card`, `data-id` the order's id), with the line `close-line` where it counts down. */
  card(o: Row, data: GoodsData): SafeHtml;
}

export function startOlderOrderList(o: OlderOrderListOptions): PagedList {
  // ---- state ----
  /** The unpaid count of the "待付款" badge; null while there is no badge. */
  let unpaid: number | null = null;
  /** The tabs are drawn: the search works from then on. */
  let tabsDrawn = false;
  const listEl = byId<HTMLUListElement>('order_list');

  const search = bindSearchBar({
    field: byId<HTMLInputElement>('keywords'),
    button: byId('searchbtn'),
    blurPlaceholder: '搜索您想要的商品',
    enter: 'inField',
    onSearch: () => sousuo(),
  });

  const countdowns = createCloseCountdowns<HTMLElement>({
    draw: (card, left) => {
      const line = card.querySelector('.close-line');
      if (line) line.innerHTML = (left === null ? html`取消中...` : html`订单关闭剩余时间:<em>${closeCountdownText(left)}</em>`).value;
    },
    due: (id) => autoCancel(id),
  });

  const list: PagedList = createPagedList(o.rules, {
    listEl,
    tabsEl: byId('status_tabs'),
    fields: (s) => ({ ticket: base.ticket, status_id: s.tab, ...s.search }),
    keywords: () => search.keywords(),
    headFields: () => ({ ticket: base.ticket, status_id: base.getUrlParam('status_id') ?? '' }),
    onHead: countsAnswer,
    loadPager: (then) => base.loadScript('../basejs/AotuPagingTQM.js', then),
    rows: (rows, data) => html`${rows.map((r) => o.card(r, data))}`,
    onHandout: hidePlaceholders,
    onDrawn: startCountdowns,
  });

  // ---- start-up ----
  base.loadScript('../basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    fallBackOnError(listEl);
    list.open();
  }

  // ---- answer handlers ----
  /**
   * The counts: above 0 draws the tabs with their badges, then 1 lists the orders and 2 shows the
   * empty panel; 0 and below (-1 and -2 too) say "参数有误" and go no further. No answer: the kit's
   * toast and retry row.
   */
  function countsAnswer(ret: Answer): HeadOutcome | null {
    const code = Number(ret.code);
    if (!(code > 0)) {
      hidePlaceholders();
      base.toast('参数有误');
      return null;
    }
    const counts = record(ret.orderCount);
    const shown = badgeCount(counts.daifukuan);
    unpaid = shown === null ? null : Number(shown);
    tabsDrawn = true;
    if (code !== 1) {
      hidePlaceholders();
      showEmpty();
    }
    return { tab: ret.status_id, counts, list: code === 1 };
  }

  /** The cancellation: only 1 removes the card and lowers the badge; a refusal or no answer says so and keeps it. */
  function cancelAnswer(id: string, ret: Answer | null): void {
    if (!ret || Number(ret.code) !== 1) return base.toast(ret && ret.msg ? ret.msg : '网络错误');
    listEl.querySelector(`.order-card[data-id="${CSS.escape(id)}"]`)?.remove();
    if (unpaid === null || !(unpaid > 0)) return;
    unpaid -= 1;
    if (unpaid < 1) {
      unpaid = null;
      list.setBadge(UNPAID_TAB, null);
      showEmpty();
    } else list.setBadge(UNPAID_TAB, unpaid);
  }

  // ---- render functions ----
  function hidePlaceholders(): void {
    document.querySelector<HTMLElement>('.order-placeholders')!.hidden = true;
  }

  /** Template `order_null1`: below the list, whatever the list still holds. */
  function showEmpty(): void {
    byId('order_null1').hidden = false;
  }

  /** The close countdown of every unpaid card just drawn. */
  function startCountdowns(rows: Row[], _data: GoodsData, cards: HTMLElement[]): void {
    rows.forEach((row, i) => {
      const card = cards[i];
      if (card && card.querySelector('.close-line')) countdowns.show(String(row.id), row, card);
    });
  }

  // ---- handlers ----
  /** The search, once the tabs are drawn: the cards and their countdowns go, the list starts again. */
  function sousuo(): void {
    if (!tabsDrawn) return;
    countdowns.clear();
    list.start();
  }

  /** `notify/auto_cancel.html`, once per order (the countdowns tell each order once). */
  function autoCancel(id: string): void {
    base.post('notify/auto_cancel.html', { ticket: base.ticket, orderid: id }).then((ret) => cancelAnswer(id, ret));
  }

  Object.assign(window, { sousuo });
  return list;
}

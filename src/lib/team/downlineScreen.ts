/**
 * The downline lists: the members and agents below a team leader (center/mymember, center/myteam),
 * the team leaders he referred (center/ytjteam, user/ytjteam) and the older member list
 * (user/mymember). One screen script over the paged-list kit; what tells the five apart is their
 * row of `DOWNLINE_SCREENS` (and their list's row of `PAGED_LISTS`). The page holds the search bar
 * `search_bar` (field `keywords`, button `submit`), the role counts `roletype` where the row shows
 * them, and the list.
 */
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { dateFormat } from '../filters';
import { bindSearchBar } from '../list/searchBar';
import { stickyBar } from '../ui/stickyBar';
import { createPagedList } from '../list/pagedList';
import type { GoodsData, Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import { fallBackOnError, picture } from '../ui/pictures';
import { record, records, text } from '../wire';
import { lastOrderText, memberName } from './downline';

/** How a row reads: the centre's member row, a referred team leader's, the older member list's. */
export type DownlineRowForm = 'member' | 'referred' | 'olderMember';

export interface DownlineScreenRow {
  /** The list element's id. */
  listId: 'mymember_list' | 'tjteam_list';
  rowForm: DownlineRowForm;
  /** The role counts (`roletype1`): drawn as display page 1 is handed out, or with its rows; or none. */
  roleCounts: 'onHandout' | 'onDrawn' | null;
  /** The search bar stays at the top once the page scrolls past it. */
  fixedBar: boolean;
  /** The Enter key searches (and, anywhere, puts the focus into the field); otherwise the button only. */
  enterSearch: boolean;
  /** The currency sign of the amounts. */
  sign: '￥' | '¥';
  /** Every row shows the same picture of the static host in place of its `avatar`. */
  fixedAvatar: boolean;
  /** A member row opens that member's agent orders. */
  opensAgentOrders: boolean;
}

const centre = { rowForm: 'member', fixedBar: true, enterSearch: true, sign: '￥', fixedAvatar: false, opensAgentOrders: true } as const;
const referred = { listId: 'tjteam_list', rowForm: 'referred', roleCounts: null, fixedBar: false, enterSearch: false, opensAgentOrders: false } as const;

export const DOWNLINE_SCREENS = {
  centerMymember: { ...centre, listId: 'mymember_list', roleCounts: 'onHandout' },
  centerMyteam: { ...centre, listId: 'tjteam_list', roleCounts: 'onDrawn' },
  centerYtjteam: { ...referred, sign: '￥', fixedAvatar: false },
  userYtjteam: { ...referred, sign: '¥', fixedAvatar: true },
  userMymember: { listId: 'mymember_list', rowForm: 'olderMember', roleCounts: null, fixedBar: false, enterSearch: false, sign: '¥', fixedAvatar: false, opensAgentOrders: false },
} as const satisfies Record<string, DownlineScreenRow>;

const LEADER_PICTURE = staticHost + 'shop/images/team/leader.svg';
const EMPTY_PICTURE = staticHost + 'shop/images/team/empty-team.svg';

export function startDownline(row: DownlineScreenRow, rules: ListRow): void {
  // ---- state ----
  const listEl = byId(row.listId);
  const field = byId<HTMLInputElement>('keywords');
  const countsEl = row.roleCounts ? byId('roletype') : null;
  // The button always starts the list again; Enter only with a text other than the last search's.
  bindSearchBar({
    field,
    button: byId('submit'),
    blurPlaceholder: field.placeholder,
    enter: row.enterSearch ? 'inField' : 'none',
    tap: 'always',
    trims: true,
    onSearch: sousuo,
  });
  const list = createPagedList(rules, {
    listEl,
    fields: (s) => ({ ticket: base.ticket, ...s.search }),
    // The request carries the field's text as typed.
    keywords: () => field.value,
    rows: (rows) => html`${rows.map(member_row)}`,
    empty: list_empty,
    onHandout: row.roleCounts === 'onHandout' ? drawCounts : undefined,
    onDrawn: row.roleCounts === 'onDrawn' ? (_rows, data) => drawCounts(data) : undefined,
  });

  // ---- start-up ----
  document.getElementById('back')?.addEventListener('click', () => history.back());
  if (row.fixedBar) stickyBar(byId('search_bar'), document.querySelector<HTMLElement>('.header')?.offsetHeight ?? 0);
  fallBackOnError(listEl);
  base.loadScript('../basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    list.open();
  }

  // ---- handlers ----
  /** A search: the role counts go with the rows, and the list starts again with the ticket read anew. */
  function sousuo(): void {
    base.ticket = getticket();
    if (countsEl) countsEl.innerHTML = '';
    list.search();
  }

  // ---- render functions ----
  /** Template `roletype1`, from display page 1's answer. */
  function drawCounts(data: GoodsData): void {
    if (!countsEl || data.displayPage !== 1) return;
    const roles = record(data.httpReturnData.data).roletype;
    if (!Array.isArray(roles)) return;
    countsEl.innerHTML = html`${records(roles).map((c) => html`<li>${c.rolename}<em>${c.num} 人</em></li>`)}`.value;
  }

  /** Template `list-empty`. */
  function list_empty(): SafeHtml {
    return html`<li class="empty-panel list-empty"><img src="${EMPTY_PICTURE}" width="120" height="120" alt=""><p>这里还是空的呢</p></li>`;
  }

  function member_row(m: Row): SafeHtml {
    const avatar = row.fixedAvatar ? LEADER_PICTURE : picture(m.avatar);
    const s = row.sign;
    if (row.rowForm === 'member') {
      const main = html`<img src="${avatar}" width="48" height="48" alt="" loading="lazy"><div class="member-who"><p>${m.realname}<span class="member-role">${m.rolename}</span></p><p class="member-mobile">${m.mobile}</p></div><div class="member-figure"><b>${m.order_total}</b>下单次数</div><div class="member-figure"><b>${s}${m.sum_commissionmoney}</b>贡献服务费</div>`;
      return html`<li class="member-row">${row.opensAgentOrders ? html`<a class="member-main" href="${agentOrderHref(m.id)}">${main}</a>` : html`<div class="member-main">${main}</div>`}
<div class="member-more"><p>区域：${m.city}-${m.area}-${m.street}</p><p>最近一次下单时间：${lastOrderText(m.last_order_time)}</p></div></li>`;
    }
    if (row.rowForm === 'referred') {
      return html`<li class="member-row"><div class="member-main"><img src="${avatar}" width="48" height="48" alt="" loading="lazy"><div class="member-who"><p>${m.realname}<span class="member-mobile"> ${m.mobile}</span></p><p class="member-mobile">${dateFormat(m.createtime, 'yyyy-MM-dd hh:mm')}</p></div></div>
<div class="member-more"><p>待返服务费：${s}${m.not_commission}</p><p>总返服务费：${s}${m.sum_commissionmoney}</p></div></li>`;
    }
    return html`<li class="member-row"><div class="member-main"><div class="member-who"><p>${memberName(m)}<span class="member-mobile"> ${m.mobile}</span></p><p class="member-mobile">订单数量：${m.order_total}</p></div><div class="member-figure">${dateFormat(m.createtime, 'yyyy-MM-dd hh:mm')}</div></div>
<div class="member-more"><p>总返服务费：${s}${m.sum_commissionmoney}</p></div></li>`;
  }

}

/** A downline member's agent orders (the row's `id` as `smid`). */
export const agentOrderHref = (id: unknown): string => 'agent_order.html?smid=' + encodeURIComponent(text(id));

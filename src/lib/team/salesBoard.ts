/**
 * The team sales board: its three views (by goods, by agent, by area), the older board's two views
 * (by goods, by user) and the text that the older board copies, line by line, from the rows it drew.
 */
import { html, type SafeHtml } from '../../core/html';
import type { Row } from '../list/pager/types';
import { picture } from '../ui/pictures';
import { records, text } from '../wire';
import { pictureLoading } from '../goods/listPictures';

/** The view a board's `type` draws: goods, agents (users on the older board), or, for any other value, areas. */
export type BoardView = 'goods' | 'user' | 'address';

export const boardView = (type: string): BoardView => (type === 'goods' ? 'goods' : type === 'user' ? 'user' : 'address');
/** The older board draws every value other than "goods" by user. */
export const olderBoardView = (type: string): 'goods' | 'user' => (type === 'goods' ? 'goods' : 'user');

/** `short_title`, and "-" with `optionname` when there is one. */
export function goodsLabel(line: Row): string {
  const option = text(line.optionname);
  return text(line.short_title) + (option !== '' ? '-' + option : '');
}

const lines = (r: Row) => records<Row>(r.userorder);

/** The goods lines of an agent or an area: the label and "× " the units with the row's unit. */
const goodsLines = (r: Row) => html`<ul class="board-lines">${lines(r).map((l) => html`<li><span>${goodsLabel(l)}</span><span>× ${l.total}${r.unit}</span></li>`)}</ul>`;

/** From center/: the orders of one agent. */
const agentOrderHref = (mid: unknown) => 'agent_order.html?smid=' + encodeURIComponent(text(mid));

function goodsRow(r: Row): SafeHtml {
  return html`<li class="board-row"><p class="board-head"><span>${r.number}、${goodsLabel(r)}</span><span>总计：${r.total}${r.unit}</span></p><ul class="board-lines">${lines(r).map((l) => html`<li><span>${l.nickname}</span><span>× ${l.total}</span></li>`)}</ul></li>`;
}

function agentRow(r: Row, at: number): SafeHtml {
  return html`<li class="board-row"><a class="board-card" href="${agentOrderHref(r.mid)}"><img src="${picture(r.avatar)}" width="44" height="44" alt="" loading="${pictureLoading(at)}"><div><p><b>${r.realname}</b><span class="role">${r.rolename}</span></p><p class="place">${r.province}${r.city}</p></div><span class="sum">合计： ${r.total}</span></a>${goodsLines(r)}</li>`;
}

function areaRow(r: Row): SafeHtml {
  return html`<li class="board-row"><a class="board-card" href="${agentOrderHref(r.mid)}"><div><p><b>${r.area}</b></p><p class="place">${r.address}</p></div><span class="sum">合计： ${r.total}</span></a>${goodsLines(r)}</li>`;
}

/** A hand-out of the board, drawn by the view of its `type`. */
export function boardRows(view: BoardView, rows: Row[], at: number): SafeHtml {
  return html`${rows.map((r, i) => (view === 'goods' ? goodsRow(r) : view === 'user' ? agentRow(r, at + i) : areaRow(r)))}`;
}

// ---- the older board ----
/** Its heading: the goods label (or the user's nickname) and the total in the fixed unit "份". */
const olderTitle = (view: 'goods' | 'user', r: Row) => (view === 'goods' ? goodsLabel(r) : text(r.nickname));
/** Its lines: a buyer's nickname, or a goods label. */
const olderLine = (view: 'goods' | 'user', l: Row) => (view === 'goods' ? text(l.nickname) : goodsLabel(l));

export function olderBoardRows(view: 'goods' | 'user', rows: Row[]): SafeHtml {
  return html`${rows.map(
    (r) => html`<li class="board-row"><p class="board-head"><span>${r.number}、${olderTitle(view, r)}</span><span>总计：${r.total}份</span></p><ul class="board-lines">${lines(r).map((l) => html`<li><span>${olderLine(view, l)}</span><span>× ${l.total}</span></li>`)}</ul></li>`,
  )}`;
}

const NBSP3 = '\u00a0\u00a0\u00a0';

/**
 * The text "一键复制" copies: the list as it reads, one line per drawn line. Goods: the heading, then
 * per buyer three no-break spaces, the nickname, " × " and the units; users: the heading, then per
 * goods three no-break spaces, a space, the label, " × " and the units.
 */
export function boardCopyText(view: 'goods' | 'user', rows: Row[]): string {
  const out: string[] = [];
  for (const r of rows) {
    out.push(`${text(r.number)}、${olderTitle(view, r)} 总计：${text(r.total)}份`);
    for (const l of lines(r)) out.push(NBSP3 + (view === 'goods' ? '' : ' ') + `${olderLine(view, l)} × ${text(l.total)}`);
  }
  return out.join('\n');
}

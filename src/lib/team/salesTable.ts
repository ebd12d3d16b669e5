/**
 * The sales statistics tables on the paged-list kit: the rank column with its medals, each screen's
 * row template with its link, and the empty panels (the head block is in salesHead.ts). Amounts
 * and counts are shown as the server sent them.
 */
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { dateFormat } from '../filters';
import { pictureLoading } from '../goods/listPictures';
import type { Row } from '../list/pager/types';
import { picture } from '../ui/pictures';
import { flag, looseZero, text } from '../wire';

// ---- ranks ----
const MEDAL_TEXT = ['第一名', '第二名', '第三名'];

/** The rank of the `i`-th row of a hand-out drawn into a list that held `at` rows: it counts on across hand-outs. */
export const rankOf = (at: number, i: number): number => at + i + 1;

/** Ranks 1 to 3 have a medal of the static picture host and their words; the others show the number. */
export function medalOf(rank: number): { src: string; text: string } | null {
  return rank >= 1 && rank <= 3 ? { src: staticHost + 'shop/images/rank/num0' + rank + '.jpg', text: MEDAL_TEXT[rank - 1] } : null;
}

/** Gives each row its rank in the client field `ii`, as the rankings number them. */
export function ranked<R extends Row>(rows: R[], at: number): (R & { ii: number })[] {
  return rows.map((r, i) => Object.assign(r, { ii: rankOf(at, i) }));
}

function rankCell(rank: number): SafeHtml {
  const medal = medalOf(rank);
  return medal
    ? html`<span class="rank medal"><img src="${medal.src}" width="30" height="30" alt=""><em>${medal.text}</em></span>`
    : html`<span class="rank">${rank}</span>`;
}

// ---- links ----
const q = (v: unknown) => encodeURIComponent(text(v));
/** From center/ and user/: the goods detail of a goods id. */
export const goodsDetailHref = (gid: unknown) => '../shopping/detail.html?gid=' + q(gid);
const supplierDetailHref = (r: Row) => 'supplier_detail.html?type=' + q(r.type) + '&optionid=' + q(r.optionid) + '&goodsid=' + q(r.goodsid);
const buyerDetailHref = (r: Row) => 'mybuyer_detail.html?goodsid=' + q(r.id) + '&optionid=' + q(r.optionid) + '&type=' + q(r.type);

// ---- rows ----
/** A row's picture; `at` is the row's place in the list (the first rows load theirs at once). */
const thumb = (src: unknown, at: number) => html`<img class="stats-thumb" src="${picture(src)}" width="64" height="64" alt="" loading="${pictureLoading(at)}">`;

/** center/supplier_list: a goods line of the supplier, opening its buyers. */
export function supplierRow(r: Row, at: number): SafeHtml {
  return html`<li class="stats-card"><a href="${supplierDetailHref(r)}">${thumb(r.thumb, at)}<div class="stats-body"><p class="stats-title">${r.title} ${r.optionname}</p><p class="stats-line">订货代理数：${r.team_count}</p></div><p class="stats-right">已售：<b>${r.goods_count}</b></p></a></li>`;
}

/** user/supplier_list and the goods ranking: a ranked goods line that opens the goods. */
export function rankedGoodsRow(r: Row, rank: number): SafeHtml {
  return html`<li class="stats-card ranked"><a href="${goodsDetailHref(r.goodsid)}">${rankCell(rank)}${thumb(r.thumb, rank - 1)}<div class="stats-body"><p class="stats-title">${r.title}</p><p class="stats-line"><span>规格：${r.optionname}</span><span class="price">¥${r.marketprice}</span></p><p class="stats-line"><span>订货团长数：${r.team_count}</span><span>已售：${r.goods_count}</span></p></div></a></li>`;
}

/** `last_order_time` 0, empty or absent: never ordered. */
const neverOrdered = (t: unknown) => t === null || t === undefined || looseZero(t);

/** center/mybuyer_list: a goods line bought in, opening its buyers. */
export function buyerRow(r: Row, at: number): SafeHtml {
  const last = neverOrdered(r.last_order_time) ? '从未下单' : dateFormat(r.last_order_time, 'yyyy-MM-dd hh:mm:ss');
  return html`<li class="stats-card buyer"><a href="${buyerDetailHref(r)}">${thumb(r.thumb, at)}<div class="stats-body"><p class="stats-title">${r.title}</p><p class="stats-line">${r.optionname}</p></div><div class="stats-figures"><p><b>${r.total}</b><span>下单数量</span></p><p><b>￥${r.commission}</b><span>贡献服务费</span></p></div></a><p class="stats-foot">最近一次下单时间：${last}</p></li>`;
}

/** The detail screens: one buyer of a goods line; it opens nothing. */
export function lineBuyerRow(r: Row, at: number): SafeHtml {
  return html`<li class="stats-card buyer-of-line"><img class="stats-avatar" src="${picture(r.avatar)}" width="44" height="44" alt="" loading="${pictureLoading(at)}"><div class="stats-body"><p class="stats-title">${r.realname}</p><p class="stats-line">最近下单: ${dateFormat(r.paytime, 'yyyy-MM-dd hh:mm:ss')}</p></div><p class="stats-right"><b>${r.total}</b><span>下单数量</span></p></li>`;
}

/** user/pklist: a team of the ranking; the member's own team stands out. */
export function teamRankRow(r: Row, rank: number): SafeHtml {
  return html`<li class="team-rank${flag(r.is_my) ? ' mine' : ''}"><span>${rank}</span><span>${r.t_xiaoqu}</span><span>${r.order_count}单</span><span>¥${r.sum_price}</span></li>`;
}

// ---- empty panels ----
export interface EmptyPanel {
  text: string;
  button: string;
  href: string;
}

export const NO_DATA: EmptyPanel = { text: '暂无数据', button: '去逛逛', href: '../index.html' };
export const NO_SUPPLY: EmptyPanel = { text: '尊敬的供应商，暂无您供应商品的销量，加油哦。', button: '自己去逛逛', href: '../index.html' };

export function emptyPanel(p: EmptyPanel): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-stats" aria-hidden="true"></span><p>${p.text}</p><a href="${p.href}">${p.button}</a></li>`;
}

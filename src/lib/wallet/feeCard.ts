/**
 * The service-fee order card (`CommissionOrder`): the order number with its state, each goods line
 * with the fee it earns (settled in green, expected in orange) and the paid amount, the order time
 * and the expected total. One core; each screen that shows the card picks its row of `FEE_CARDS`.
 */
import { html, type SafeHtml } from '../../core/html';
import { lineName } from '../order/orderCards';
import { goodsHref, statusView, type OrderRecord } from '../order/orderView';
import { picture } from '../ui/pictures';
import { flag, records, text, whole } from '../wire';

export interface FeeCardRow {
  /** The line "下单人：" with the buyer's name, above the order time. */
  buyer: boolean;
  /** The goods picture's side, in px. */
  picturePx: number;
}

export type FeeCardScreen = 'agentOrder' | 'commission';

export const FEE_CARDS: Readonly<Record<FeeCardScreen, FeeCardRow>> = {
  // center/agent_order: one member's orders, so no buyer line.
  agentOrder: { buyer: false, picturePx: 60 },
  // center/commission: the statement.
  commission: { buyer: true, picturePx: 65 },
};

export interface FeeLine {
  picture: string;
  /** `title`, and "-" with the option when there is one. */
  name: string;
  /** The fee is settled ("服务费：￥", green); else expected ("预计服务费：￥", orange). */
  settled: boolean;
  commission: string;
  price: string;
  total: string;
  /** The goods detail it opens (the line's `orderid`). */
  href: string;
}

export interface FeeCard {
  ordersn: string;
  status: string;
  /** "已关闭", shown grey. */
  closed: boolean;
  lines: FeeLine[];
  buyer: string | null;
  createtime: string;
  allcommission: string;
  num: string;
}

export function feeCard(o: OrderRecord, row: FeeCardRow): FeeCard {
  return {
    ordersn: text(o.ordersn),
    status: statusView('feeCard', o).label,
    closed: whole(o.status) === -1,
    lines: records(o.goods).map((g) => ({
      picture: picture(g.thumb),
      name: lineName(g),
      settled: flag(g.issend),
      commission: text(g.commission),
      price: text(g.price),
      total: text(g.total),
      href: goodsHref(g.orderid),
    })),
    buyer: row.buyer ? text(o.realname) : null,
    createtime: text(o.createtime),
    allcommission: text(o.allcommission),
    num: text(o.num),
  };
}

/** The card's markup (one list element). */
export function feeCardHtml(o: OrderRecord, row: FeeCardRow): SafeHtml {
  const c = feeCard(o, row);
  const px = row.picturePx;
  return html`<li class="fee-card">
<p class="fee-head"><span>订单编号 ${c.ordersn}</span><span class="fee-status${c.closed ? ' closed' : ''}">${c.status}</span></p>
${c.lines.map((l) => html`<a class="fee-line" href="${l.href}"><img src="${l.picture}" width="${px}" height="${px}" alt=""><div class="fee-body"><p class="fee-title">${l.name}</p>${l.settled ? html`<span class="fee-badge settled">服务费：￥${l.commission}</span>` : html`<span class="fee-badge expected">预计服务费：￥${l.commission}</span>`}<p class="fee-paid"><span>实付金额：￥${l.price}</span><span>× ${l.total}</span></p></div></a>`)}
${c.buyer !== null ? html`<p class="fee-row"><span>下单人：</span><span>${c.buyer}</span></p>` : ''}
<p class="fee-row"><span>下单时间：</span><span>${c.createtime}</span></p>
<p class="fee-row fee-total"><span>预计总服务费：￥${c.allcommission}</span><span>共${c.num} 件商品</span></p>
</li>`;
}

/**
 * What the order list cards show of one `OrderListItem`: the status text, each goods line with its
 * tag or its shipping state, the freight line and the buttons, for the order list and the older
 * list, each in its own status numbering. Amounts are compared in whole fen and shown as sent.
 */
import { above0, pictureOf, statusView, type OrderRecord } from './orderView';
import { fen, flag, records, text, whole } from '../wire';
import { closeDeadline } from './closeCountdown';

/** A goods line's tag by its goods type; car-pool lines tell whether the group has formed. */
export interface GoodsTags {
  [type: number]: string | { formed: string; forming: string };
}

export const ORDER_GOODS_TAGS: Readonly<Record<'memberOrder', GoodsTags>> = {
  memberOrder: { 1: '预售订单', 2: '零担订单', 3: { formed: '拼车成功', forming: '正在拼车' }, 4: '特殊订单' },
};

export function goodsTag(tags: GoodsTags, type: unknown, spelltype: unknown): string {
  const t = whole(type);
  const tag = t === null ? undefined : tags[t];
  if (tag === undefined) return '';
  return typeof tag === 'string' ? tag : flag(spelltype) ? tag.formed : tag.forming;
}

// ---- the order list (center/member-order) ----

export interface MemberOrderLine {
  picture: string;
  /** `title`, and "-" with the option when there is one. */
  name: string;
  tag: string;
  price: string;
  total: string;
}

export interface MemberOrderCard {
  status: string;
  /** The status is "已关闭" (shown grey). */
  closed: boolean;
  lines: MemberOrderLine[];
  /** The freight paid on delivery as sent, when above 0.01; null: no freight line. */
  freight: string | null;
  /** "去支付": the member may pay it now, on the server's clock at `now`. */
  pay: boolean;
  /** "确认收货": shipped. */
  receipt: boolean;
}

/** An unpaid order with something to pay that this member may pay, once its pay window has opened at `now`. */
export function canPayNow(o: OrderRecord, now: number): boolean {
  return whole(o.status) === 0 && whole(o.paystatus) === 0 && above0(o.payprice) && flag(o.can_i_pay) && now >= (whole(o.can_paytime) ?? 0);
}

/** Freight above 0.01 shows; 0.01 itself is how the shop writes "none". */
export const FREIGHT_SHOWN_ABOVE_FEN = 1;

export function memberOrderCard(o: OrderRecord, now: number): MemberOrderCard {
  const status = statusView('memberList', o).label;
  const freight = fen(o.dispatchprice) > FREIGHT_SHOWN_ABOVE_FEN ? text(o.dispatchprice) : null;
  return {
    status,
    closed: whole(o.status) === -1,
    lines: records(o.goods).map((g) => {
      const option = text(g.optionname);
      return {
        picture: pictureOf(g.thumb),
        name: text(g.title) + (option !== '' ? '-' + option : ''),
        tag: goodsTag(ORDER_GOODS_TAGS.memberOrder, g.ordergoodstype, o.spelltype),
        price: text(g.marketprice),
        total: text(g.total),
      };
    }),
    freight,
    pay: canPayNow(o, now),
    receipt: whole(o.status) === 3,
  };
}

// ---- the older list (user/orderlist) ----

export interface OlderOrderLine {
  picture: string;
  title: string;
  option: string;
  price: string;
  total: string;
  /** On a shipped order: whether this line has gone too ("已发货") or waits ("待发货"); null otherwise. */
  shipped: boolean | null;
}

export interface OlderOrderCard {
  status: string;
  lines: OlderOrderLine[];
  /** The buyer's remark; null when there is none. */
  remark: string | null;
  /** The card runs the close countdown: an unpaid order with a close deadline. */
  closes: boolean;
}

/** The older numbering's "shipped", and a goods line's "not shipped yet". */
const OLDER_SHIPPED = 2;
const LINE_WAITING = 1;

export function olderOrderCard(o: OrderRecord): OlderOrderCard {
  const shipped = whole(o.status) === OLDER_SHIPPED;
  const remark = text(o.remark);
  return {
    status: statusView('older', o).label,
    lines: records(o.goods).map((g) => ({
      picture: pictureOf(g.thumb_square),
      title: text(g.title),
      option: text(g.optionname),
      price: text(g.price),
      total: text(g.total),
      shipped: shipped ? whole(g.status) !== LINE_WAITING : null,
    })),
    remark: remark !== '' ? remark : null,
    closes: whole(o.status) === 0 && closeDeadline(o.quxiaotime) !== null,
  };
}

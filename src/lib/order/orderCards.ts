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

const CAR_POOL = { formed: '拼车成功', forming: '正在拼车' };

export const ORDER_GOODS_TAGS: Readonly<Record<'memberOrder' | 'teamOrder', GoodsTags>> = {
  memberOrder: { 1: '预售订单', 2: '零担订单', 3: CAR_POOL, 4: '特殊订单' },
  teamOrder: { 1: '预售商品', 2: '零担商品', 3: CAR_POOL, 4: '特殊商品' },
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

/** A goods line's `title`, and "-" with its option when it has one. */
export function lineName(g: Readonly<Record<string, unknown>>): string {
  const option = text(g.optionname);
  return text(g.title) + (option !== '' ? '-' + option : '');
}

/** Freight above 0.01 shows; 0.01 itself is how the shop writes "none". */
export const FREIGHT_SHOWN_ABOVE_FEN = 1;

export function memberOrderCard(o: OrderRecord, now: number): MemberOrderCard {
  const status = statusView('memberList', o).label;
  const freight = fen(o.dispatchprice) > FREIGHT_SHOWN_ABOVE_FEN ? text(o.dispatchprice) : null;
  return {
    status,
    closed: whole(o.status) === -1,
    lines: records(o.goods).map((g) => ({
      picture: pictureOf(g.thumb),
      name: lineName(g),
      tag: goodsTag(ORDER_GOODS_TAGS.memberOrder, g.ordergoodstype, o.spelltype),
      price: text(g.marketprice),
      total: text(g.total),
    })),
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

// ---- the team order lists (center/team-order, user/team_orderlist, user/team_order) ----

export interface TeamOrderLine {
  picture: string;
  title: string;
  /** Empty when the line has no option. */
  option: string;
  tag: string;
  price: string;
  total: string;
  /** The goods id its link opens, as the line's `orderid`. */
  gid: string;
}

export interface TeamOrderCard {
  status: string;
  closed: boolean;
  lines: TeamOrderLine[];
  /** The order address when not empty; null: no line. */
  address: string | null;
  freight: string | null;
}

export function teamOrderCard(o: OrderRecord): TeamOrderCard {
  const address = text(o.orderaddress);
  return {
    status: statusView('teamOrder', o).label,
    closed: whole(o.status) === -1,
    lines: records(o.goods).map((g) => ({
      picture: pictureOf(g.thumb),
      title: text(g.title),
      option: text(g.optionname),
      tag: goodsTag(ORDER_GOODS_TAGS.teamOrder, g.type, o.spelltype),
      price: text(g.marketprice),
      total: text(g.total),
      gid: text(g.orderid),
    })),
    address: address !== '' ? address : null,
    freight: fen(o.dispatchprice) > FREIGHT_SHOWN_ABOVE_FEN ? text(o.dispatchprice) : null,
  };
}

export interface OlderTeamLine {
  picture: string;
  title: string;
  price: string;
  total: string;
  /** The line's tag "已提货". */
  collected: boolean;
  /** As on the older order list: on a shipped order, whether this line has gone; null otherwise. */
  shipped: boolean | null;
}

/** A goods line collected at the pickup point. */
const LINE_COLLECTED = 3;

export function olderTeamCard(o: OrderRecord): { status: string; lines: OlderTeamLine[]; closes: boolean } {
  const older = olderOrderCard(o);
  return {
    status: older.status,
    lines: records(o.goods).map((g, i) => ({
      picture: pictureOf(g.thumb_square),
      title: text(g.title),
      price: text(g.marketprice),
      total: text(g.total),
      collected: whole(g.status) === LINE_COLLECTED,
      shipped: older.lines[i].shipped,
    })),
    closes: older.closes,
  };
}

export function periodTeamCard(o: OrderRecord): { status: string; lines: { picture: string; total: string; price: string }[] } {
  return {
    status: statusView('teamPeriod', o).label,
    lines: records(o.goods).map((g) => ({ picture: pictureOf(g.thumb), total: text(g.total), price: text(g.price) })),
  };
}

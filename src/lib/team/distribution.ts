/**
 * The rules of the distribution lists and the arrivals: how a goods line is labelled, how a run's
 * and a customer's pickup state read, the customer search, and the arrivals' dispatch time.
 */
import { dateFormat } from '../filters';
import { flag, num, text } from '../wire';

/** A goods line of a run, a customer or an arrival, with the server's field names. */
export interface GoodsLine {
  goodsname?: unknown;
  short_title?: unknown;
  optionname?: unknown;
  total?: unknown;
  price?: unknown;
}

/** One customer of a distribution list (`PhCustomer`). */
export interface PhCustomer {
  mid?: unknown;
  sname?: unknown;
  mobile?: unknown;
  status?: unknown;
  fetchcode?: unknown;
  istodoor?: unknown;
  tserviceprice?: unknown;
  user_alltotal?: unknown;
  user_allprice?: unknown;
  createtime?: unknown;
  goods?: unknown;
  [field: string]: unknown;
}

/** A customer's or a list's line: the short name and the option, or the goods name when it has none. */
export function lineLabel(l: GoodsLine): string {
  const option = text(l.optionname);
  return option !== '' ? text(l.short_title) + '-' + option : text(l.goodsname);
}

/** A line of a run's head: the goods name, and the option after "-" when there is one. */
export function headLabel(l: GoodsLine): string {
  const option = text(l.optionname);
  return text(l.goodsname) + (option !== '' ? '-' + option : '');
}

/**
 * A run's pickup state, on the distribution lists and the arrivals alike: 1 is still to collect,
 * any other value (0, 2, none) is collected.
 */
export const runCollected = (thstatus: unknown): boolean => !flag(thstatus);

/** A customer has collected once `status` is above 0. */
export const customerCollected = (status: unknown): boolean => num(status) > 0;

/**
 * The customers whose phone or name holds `words`, in the order given: a case-sensitive substring
 * test, so the empty text selects everyone.
 */
export function searchCustomers<C extends PhCustomer>(customers: readonly C[], words: string): C[] {
  return customers.filter((c) => text(c.mobile).includes(words) || text(c.sname).includes(words));
}

/** An arrival's dispatch time: digits only are Unix seconds, any other text is shown as sent. */
export function arrivalTime(createtime: unknown): string {
  const t = text(createtime).trim();
  return /^\d+$/.test(t) ? dateFormat(Number(t), 'yyyy-MM-dd hh:mm:ss') : text(createtime);
}

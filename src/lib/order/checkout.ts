/**
 * Checkout's rules: the price terms of the preview, the request fields of the preview and of the
 * order, the order's own `gids`, the consignee checks and the address id. All amounts in whole fen.
 */
import type { Fields } from '../../core/sign';
import { cutDecimal } from '../money';
import { DIGITS_ALL, isMobil } from '../account/phone';
import { wholeNumber } from '../goods/saleState';
import { fen, text } from '../wire';

/** One goods line of the preview, as the server sends it. */
export interface OrderLine {
  goodsid?: unknown;
  option?: unknown;
  title?: unknown;
  thumb?: unknown;
  total?: unknown;
  marketprice?: unknown;
  productprice?: unknown;
  creditprice?: unknown;
  credit?: unknown;
  [field: string]: unknown;
}

export interface OrderGroup {
  goods_list?: OrderLine[];
  coupons?: unknown[];
  [field: string]: unknown;
}

/** The preview (`orderInfo`); the screen adds `zhiyoustatus` and writes its deduction back. */
export interface OrderInfo {
  goodslist?: OrderGroup[];
  address?: Record<string, unknown> | null;
  credit2?: unknown;
  deductcredit2?: unknown;
  youfei?: unknown;
  goodstype?: unknown;
  zhiyoustatus?: number;
  [field: string]: unknown;
}


/** The one group that is shown, priced and ordered: the first. */
export function firstGroup(info: OrderInfo | null | undefined): OrderGroup | null {
  const groups = info && Array.isArray(info.goodslist) ? info.goodslist : [];
  const g = groups[0];
  return g && typeof g === 'object' ? g : null;
}

export function orderLines(info: OrderInfo | null | undefined): OrderLine[] {
  const g = firstGroup(info);
  return g && Array.isArray(g.goods_list) ? g.goods_list.filter((l) => l && typeof l === 'object') : [];
}

/** The balance box exists only for a positive balance on an order whose goods type is above 1. */
export function hasBalanceBox(info: OrderInfo): boolean {
  return fen(info.credit2) > 0 && Number(info.goodstype) > 1;
}

export interface PriceTerms {
  /** "商品总数" */
  count: number;
  /** "总价格": the goods total G. */
  goodsFen: number;
  /** "获得积分" in hundredths of a point (points may come as decimals); 0 hides the box. */
  pointsCents: number;
  /** "优惠金额": no coupon is ever chosen on this screen. */
  couponFen: 0;
  /** "到付运费": the freight cut to hundredths, or null when there is none (the row is hidden). */
  freightText: string | null;
  /** The balance deduction B. */
  deductFen: number;
  /** "实付金额": G − D − B; the freight is paid on delivery and never part of it. */
  payFen: number;
}

/** The price terms of the shown group, from the preview and the balance box's mark. */
export function priceTerms(info: OrderInfo, boxMarked: boolean): PriceTerms {
  let count = 0;
  let goodsFen = 0;
  let pointsCents = 0;
  for (const line of orderLines(info)) {
    const n = wholeNumber(line.total);
    count += n;
    goodsFen += n * fen(line.marketprice);
    pointsCents += n * fen(line.credit);
  }
  const couponFen = 0;
  const freight = fen(info.youfei) > 0 ? cutDecimal(info.youfei, 2) : null;
  let deductFen: number;
  if (fen(info.credit2) > 0) {
    deductFen = hasBalanceBox(info) && boxMarked ? Math.max(0, Math.min(fen(info.credit2), goodsFen - couponFen)) : 0;
  } else {
    deductFen = Math.max(0, fen(info.deductcredit2));
  }
  return { count, goodsFen, pointsCents, couponFen, freightText: freight, deductFen, payFen: goodsFen - couponFen - deductFen };
}

/** What a goods line shows as its price: points, a plus, cash; each part only when above 0. */
export function linePrice(line: OrderLine): { points: string | null; plus: boolean; cash: string | null } {
  const points = fen(line.creditprice) > 0 ? String(line.creditprice) : null;
  const cash = fen(line.marketprice) > 0 ? String(line.marketprice) : null;
  return { points, plus: points !== null && cash !== null, cash };
}

/** The line's option as {id, title}, or null when the line has none. */
export function lineOption(line: OrderLine): { id: string; title: string } | null {
  const o = line.option;
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const { id, title } = o as { id?: unknown; title?: unknown };
  if (id === undefined || id === null || String(id) === '' || String(id) === '0') return null;
  return { id: String(id), title: text(title) };
}

/**
 * The order's own `gids`, rebuilt from the shown lines with a count above 0: goods id, "_", the
 * option id (empty without an option), "_", the count; entries joined by "," without a closing one.
 */
export function orderGids(lines: readonly OrderLine[]): string {
  return lines
    .map((l) => ({ l, n: wholeNumber(l.total) }))
    .filter(({ n }) => n > 0)
    .map(({ l, n }) => `${l.goodsid ?? ''}_${lineOption(l)?.id ?? ''}_${n}`)
    .join(',');
}

/**
 * The address id of both requests: the stored choice's `id` when the stored text reads as a record
 * with an id, else the URL's `aid`. A damaged or id-less choice must not send an empty address id.
 */
export function chosenAddressId(stored: unknown, urlAid: string | null): string {
  let rec: unknown = stored;
  if (typeof stored === 'string') {
    try {
      rec = JSON.parse(stored);
    } catch {
      rec = null;
    }
  }
  if (rec && typeof rec === 'object' && !Array.isArray(rec)) {
    const id = (rec as { id?: unknown }).id;
    if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id);
  }
  return urlAid ?? '';
}

export interface ParamsInput {
  ticket: string | null;
  /** The URL's `gids`, as `getUrlParam` decodes it. */
  urlGids: string;
  cartid: string;
  tid: string | null;
  aid: string;
  /** The shown preview, or null while it has not been shown (the preview request). */
  shown: OrderInfo | null;
  /** The hidden direct-mail mark. */
  directMail: boolean;
  /** The balance box's mark (only counts where the box exists). */
  boxMarked: boolean;
}

/** `getGoodsParams`: the fields of the preview (nothing shown yet) or of the order, in this order. */
export function goodsParams(p: ParamsInput): Fields {
  const shown = p.shown;
  return {
    ticket: p.ticket ?? '',
    gids: shown ? orderGids(orderLines(shown)) : p.urlGids,
    cartid: p.cartid,
    tid: p.tid ?? '',
    aid: p.aid,
    otype: shown && p.directMail ? 1 : 0,
    deduct: shown && hasBalanceBox(shown) && p.boxMarked ? 1 : 0,
    gotodoor: 0,
  };
}

export interface ConsigneeInput {
  sname: string;
  mobile: string;
  saddress: string;
  remark: string;
}

const noQuotes = (s: string) => s.trim().replace(/["']/g, '');

/** The form's texts as they are sent: trimmed, quotation marks taken out of name and address. */
export function consigneeFields(f: ConsigneeInput): ConsigneeInput {
  return { sname: noQuotes(f.sname), mobile: f.mobile.trim(), saddress: noQuotes(f.saddress), remark: f.remark.trim() };
}

/** The order's fields: the params, then the consignee and the fixed marks, in the order they are sent. */
export function orderFields(params: Fields, form: ConsigneeInput, dispatchtype: number): Fields {
  const c = consigneeFields(form);
  return { ...params, sname: c.sname, mobile: c.mobile, saddress: c.saddress, dispatchtype, selectedcou: 0, remark: c.remark };
}

/** Every order placed from checkout goes by direct mail (`dispatchtype`). */
export const DIRECT_MAIL = 1;

export const NO_REGION = '请先添加收货地址';

/** "省市区" of the consignee: province, city and district run together, without separators. */
export function regionText(address: Record<string, unknown> | null | undefined): string {
  const a = address ?? {};
  return [a.sprovince, a.scity, a.sarea].map(text).join('');
}

/**
 * The first failing consignee check, on the texts as sent and the consignee's region; null when
 * the order may go. A direct-mail order needs a region, which only an address of the book brings
 * (the field cannot be typed): that comes first, before the member types the rest in vain.
 */
export function consigneeError(sent: { sname?: unknown; mobile?: unknown; dispatchtype?: unknown }, region: string): string | null {
  const sname = String(sent.sname ?? '');
  const mobile = String(sent.mobile ?? '');
  if (Number(sent.dispatchtype) === DIRECT_MAIL && region.trim() === '') return NO_REGION;
  if (sname === '') return '收货人不能为空';
  if (mobile === '') return '电话不能为空';
  if (!isMobil(mobile, DIGITS_ALL)) return '手机号码格式不正确！';
  return null;
}

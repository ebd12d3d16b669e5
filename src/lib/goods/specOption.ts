/**
 * The spec popup of the goods detail screens as rules: the popup's own buy button (which does not
 * follow the sale window) and what choosing an option changes. The working copies differ by their
 * row of `SPEC_FAMILY`.
 */
import { buyLabel, type DetailCopyName, type Ground } from './detailSale';
import { wholeNumber } from './saleState';
import { looseOne, sentNumber, text } from '../wire';

export interface SpecRules {
  /** What the button tests before it offers the buy: everything, or only the agency right and a pause. */
  buttonTests: 'all' | 'agencyAndPause';
  /**
   * What the popup shows and a choice changes: price, stock, retail price, remark, the carousel, the
   * stock limit, the minimum and the button (null: all), or only the price and the picture (this
   * code, which the row carries so that a copy showing all carries none of it).
   */
  narrow: typeof PRICE_AND_PICTURE | null;
}

/** The older copy's popup: the price and the picture; a choice keeps the goods' minimum. */
const PRICE_AND_PICTURE = {
  opening: (o: SpecOption): SpecPrice => ({ marketprice: text(o.marketprice), priceremark: null, retail: null, stock: null }),
  choice(o: SpecOption, minimum: number, picture: string | null): OptionChoice {
    return { slides: null, stockLimit: null, quantity: minimum, button: null, minimum: null, price: PRICE_AND_PICTURE.opening(o), picture };
  },
};

// Each copy's row is a constant of its own, so that a copy's script carries only its row.
export const SPEC_DETAIL: Readonly<SpecRules> = { buttonTests: 'all', narrow: null };
export const SPEC_OLD517: Readonly<SpecRules> = { buttonTests: 'agencyAndPause', narrow: PRICE_AND_PICTURE };

export const SPEC_FAMILY: Readonly<Record<DetailCopyName, Readonly<SpecRules>>> = { detail: SPEC_DETAIL, old517: SPEC_OLD517 };

export interface PopupButton {
  label: string;
  acts: boolean;
  ground: Ground;
}

const inert = (label: string, ground: Ground = 'grey'): PopupButton => ({ label, acts: false, ground });

export interface SpecGoods {
  type?: unknown;
  total?: unknown;
  unit?: unknown;
  is_agent?: unknown;
  is_other_agent?: unknown;
  now_time?: unknown;
  shangjiaend?: unknown;
  videourl?: unknown;
  [field: string]: unknown;
}

/** The popup's button when it opens, first match wins. */
export function popupButton(g: SpecGoods, rules: SpecRules): PopupButton {
  const type = sentNumber(g.type);
  if (looseOne(g.is_other_agent)) return inert('未获得代理权');
  if (type === 0) return inert('暂停下单');
  if (rules.buttonTests === 'all') {
    if (type === 1 && sentNumber(g.now_time) > sentNumber(g.shangjiaend)) return inert('暂停下单');
    if (type === 3 && !(sentNumber(g.total) > 0)) return inert('已售罄');
    if (looseOne(g.is_agent) && type !== 4) return inert('无权下单');
  }
  return { label: buyLabel(type) ?? '', acts: true, ground: '' };
}

export interface SpecOption {
  id?: unknown;
  title?: unknown;
  marketprice?: unknown;
  retailprice?: unknown;
  priceremark?: unknown;
  stock?: unknown;
  thumb?: unknown;
  thumb_url?: unknown;
  min_order_num?: unknown;
  [field: string]: unknown;
}

/** The popup's price block after a choice; a line that is null is left out. */
export interface SpecPrice {
  marketprice: string;
  priceremark: string | null;
  retail: string | null;
  stock: string | null;
}

/** What a choice changes; null leaves that part as it stands. */
export interface OptionChoice {
  /** New carousel pictures, in the order given. */
  slides: string[] | null;
  /** The stock limit in force (`selectedgoodstotal`). */
  stockLimit: number | null;
  /** The popup quantity. */
  quantity: number;
  button: PopupButton | null;
  /** The minimum in force (`minOrderNum`). */
  minimum: number | null;
  price: SpecPrice;
  /** The popup's picture. */
  picture: string | null;
}

/**
 * `changeoptionto`. On the goods detail the option brings its pictures (not over a video), its stock
 * and its minimum as sent; a car-pool goods whose option covers its minimum gets an active buy button
 * (inert for members without the right). The older copy keeps the goods' minimum and changes only the
 * price and the picture.
 */
export function chooseOption(o: SpecOption, g: SpecGoods, minimum: number, rules: SpecRules): OptionChoice {
  const picture = text(o.thumb) !== '' ? text(o.thumb) : null;
  if (rules.narrow) return rules.narrow.choice(o, minimum, picture);
  const pictures = text(o.thumb_url).split(',').filter((p) => p.trim() !== '');
  const stock = wholeNumber(o.stock);
  const min = wholeNumber(o.min_order_num);
  const carPool = sentNumber(g.type) === 3;
  let quantity = min;
  let button: PopupButton | null = null;
  if (carPool) {
    if (quantity > stock) quantity = stock;
    else if (looseOne(g.is_other_agent) || looseOne(g.is_agent)) button = inert('无权下单', 'light');
    else button = { label: '拼单购买', acts: true, ground: '' };
  }
  return {
    slides: pictures.length > 0 && text(g.videourl) === '' ? pictures : null,
    stockLimit: stock,
    quantity,
    button,
    minimum: min,
    price: {
      marketprice: text(o.marketprice),
      priceremark: text(o.priceremark),
      retail: '建议零售价：' + text(o.retailprice),
      stock: carPool ? '库存:' + text(o.stock) + text(g.unit) : null,
    },
    picture,
  };
}

/** The popup's price block when it opens, from the goods. */
export function openingPrice(g: SpecGoods & { marketprice?: unknown; retailprice?: unknown; priceremark?: unknown }, rules: SpecRules): SpecPrice {
  if (rules.narrow) return rules.narrow.opening(g);
  return {
    marketprice: text(g.marketprice),
    priceremark: text(g.priceremark),
    retail: '建议零售价：' + text(g.retailprice),
    stock: sentNumber(g.type) === 3 ? '库存:' + text(g.total) + text(g.unit) : null,
  };
}

/**
 * The sale state of the goods detail screens: one step over the goods record at a server time,
 * deciding the bottom buy button (label, greying, ground, whether it acts) and the price bar's two
 * lines. The working copies differ only by their row of `DETAIL_SALE`.
 */
import { dayCountdownText } from '../countdown';
import { looseOne, sentNumber } from '../wire';

/** The fields of a `GoodsInfo` that decide the state. */
export interface DetailSaleGoods {
  status?: unknown;
  shangjiastart?: unknown;
  shangjiaend?: unknown;
  total?: unknown;
  totalcnf?: unknown;
  min_order_num?: unknown;
  type?: unknown;
  is_agent?: unknown;
  is_other_agent?: unknown;
  [field: string]: unknown;
}

export interface DetailSaleRules {
  /** Type 0 hides the price bar and the retail line and takes the action away (else: label and grey ground only). */
  pausedBlocks: boolean;
  /** A car-pool goods whose stock is below its minimum reads "库存不足" and never acts. */
  stockTest: boolean;
  /** A member without the agency right for the goods cannot buy (else: the button is only relabelled). */
  otherAgentBlocks: boolean;
  /** Agents may buy special goods (type 4) only. */
  agentStep: boolean;
}

export type DetailCopyName = 'detail' | 'old517';

// Each copy's row is a constant of its own, so that a copy's script carries only its row.
export const DETAIL_SALE_DETAIL: Readonly<DetailSaleRules> = { pausedBlocks: true, stockTest: true, otherAgentBlocks: true, agentStep: true };
/** The older copy: its buttons only change their words; what a tap does is decided on the tap. */
export const DETAIL_SALE_OLD517: Readonly<DetailSaleRules> = { pausedBlocks: false, stockTest: false, otherAgentBlocks: false, agentStep: false };

export const DETAIL_SALE: Readonly<Record<DetailCopyName, Readonly<DetailSaleRules>>> = { detail: DETAIL_SALE_DETAIL, old517: DETAIL_SALE_OLD517 };

export type DetailSaleState = 'soldOut' | 'notStarted' | 'onSale' | 'ended';
/** The button's ground: none, grey, or the light grey of a goods short of stock. */
export type Ground = '' | 'grey' | 'light';

export interface DetailSaleView {
  state: DetailSaleState;
  /** The button's label; null leaves it as it stands. */
  label: string | null;
  greyed: boolean;
  ground: Ground;
  acts: boolean;
  /** The price bar and the retail line are hidden. */
  hidePrice: boolean;
  /** The price bar takes the selling colour. */
  selling: boolean;
  /** The price bar's first line (state text) and second line (countdown) while the state runs. */
  text: string | null;
  countdown: string | null;
  /** An end state ("已售罄", "团购已结束"): applied 10 ms later, and no further step runs. */
  end: string | null;
}

/** The buy button's words for a goods type; null for a type that has none (the label stays). */
export function buyLabel(type: unknown): string | null {
  switch (sentNumber(type)) {
    case 1: return '预购下单';
    case 2: return '零担购买';
    case 3: return '拼单购买';
    case 4: return '立即购买';
    default: return null;
  }
}

/** No stock left and not a goods that never sells out (`totalcnf` 2). */
export function isSoldOut(g: { total?: unknown; totalcnf?: unknown }): boolean {
  return !(sentNumber(g.total) > 0) && sentNumber(g.totalcnf) !== 2;
}

/** A car-pool goods whose stock cannot cover its own minimum. */
export function isShortOfStock(g: DetailSaleGoods): boolean {
  return sentNumber(g.type) === 3 && sentNumber(g.total) < sentNumber(g.min_order_num);
}

/** A remainder that is no number (a missing window field) counts as none. */
const countdown = (t: number): string => dayCountdownText(Number.isFinite(t) ? t : 0);

const base = (state: DetailSaleState): DetailSaleView => ({
  state, label: null, greyed: true, ground: '', acts: false, hidePrice: false, selling: false, text: null, countdown: null, end: null,
});

/**
 * One step of the sale state at server time `now`. Before `shangjiastart` the sale has not started
 * (a missing start never holds it back) and counts down to that start; from it, `status` 2 sells up
 * to but not including `shangjiaend` and `status` 1 sells at any time; anything else has ended.
 */
export function checkTime(g: DetailSaleGoods, now: number, rules: DetailSaleRules): DetailSaleView {
  if (isSoldOut(g)) return { ...base('soldOut'), end: '已售罄' };

  const type = sentNumber(g.type);
  const v = base('onSale');
  v.label = buyLabel(type);
  let blocked = false;
  if (type === 0) {
    v.label = '暂停下单';
    v.ground = 'grey';
    if (rules.pausedBlocks) {
      v.hidePrice = true;
      blocked = true;
    }
  }
  if (looseOne(g.is_other_agent)) {
    v.label = '未获得代理权';
    v.ground = 'grey';
    if (rules.otherAgentBlocks) blocked = true;
  }
  if (rules.agentStep && looseOne(g.is_agent) && type !== 4) {
    v.label = '无权下单';
    v.ground = 'grey';
    blocked = true;
  }
  // Short of stock holds whatever else the step decides about the words and the ground.
  if (rules.stockTest && isShortOfStock(g)) {
    v.label = '库存不足';
    v.ground = 'light';
    blocked = true;
  }

  const start = sentNumber(g.shangjiastart);
  const end = sentNumber(g.shangjiaend);
  const status = sentNumber(g.status);
  if (now < start) {
    return { ...v, state: 'notStarted', text: '距离开团还有', countdown: countdown(start - now) };
  }
  if ((status === 2 && now < end) || status === 1) {
    return {
      ...v, state: 'onSale', greyed: false, acts: !blocked, selling: true, text: '即将结束',
      countdown: countdown(end - now),
    };
  }
  return { ...v, state: 'ended', end: '团购已结束' };
}

/**
 * The older home screens (`pad`, `index2`, `indexqov`, `indexjz`, `index1`, `oldindex`) as data: one
 * row of options per screen over the one home-screen core (src/lib/home/homeScreen.ts), and the rule
 * that turns a home answer into what the screen does next. Their goods lists are rows of the
 * paged-list kit (src/lib/list/screenRules.ts), each handed in by its screen with the list
 * (`homeList`), their switch prompts rows of `SWITCH_PROMPT` (src/lib/team/shopGate.ts).
 */
import type { Answer } from '../../core/base-types';
import { SWITCH_TO_INDEX_A, SWITCH_TO_INDEX_B, switchApplies, type ShopState, type SwitchRule, type TeamInfo, type UpshopInfo } from '../team/shopGate';
import { num, sentRecord, text } from '../wire';

export type HomeScreenName = 'pad' | 'index2' | 'indexqov' | 'indexjz' | 'index1' | 'oldindex';

/** The shared blocks a screen shows of the home answer and around its list. */
export interface HomeBlocks {
  /** The flash-sale strip `miaosha_list` (`miaosha_adv`). */
  flashStrip: boolean;
  /** The tab bar's cart badge `#gouwuchenumber`, from `cart_count`. */
  cartBadge: boolean;
  /** The recent-order bubbles. */
  bubbles: boolean;
  /** The back-to-top control `J-bk-top`. */
  backToTop: boolean;
  /** The top advert area `topadv`: a list as the launch screen's strip, one record as one advert. */
  topadv: boolean;
}

export interface HomeRules {
  name: HomeScreenName;
  /** The login-state functions come with the page, or are loaded (`basejs/checklogin`) first. */
  start: 'withPage' | 'afterLoginScript';
  /** The window title: `top_title`, then `tinfo.t_xiaoqu`, or the page's own. */
  title: 'answer' | 'page';
  /** A closed market (`isXiushi`): the notice `xiushi_tpl`, the `alert` of `base`, or not read. */
  closedMarket: 'notice' | 'alert' | null;
  /** No `tinfo`: the alert and the chooser, or it is ignored. */
  noPoint: 'chooser' | 'ignore';
  /** A code other than 1 and -1: its reason as a toast, or nothing (the overlay goes in both). */
  refusal: 'toast' | 'silent';
  blocks: HomeBlocks;
  /**
   * The carousel `slideBox` of `adv`: without slides its grey placeholder stays, the area is removed,
   * or an empty carousel replaces the placeholder picture; null where the screen has none.
   */
  emptyAdv: 'keepPlaceholder' | 'removeArea' | 'emptyCarousel' | null;
  /** The screen's row of `SWITCH_PROMPT` (its wording and target), or none. */
  prompt: SwitchRule | null;
  /** A goods picture that fails: the error picture with its loading background cleared, or kept. */
  pictureError: 'clearBackground' | 'keepBackground';
}

const noBlocks: HomeBlocks = { flashStrip: false, cartBadge: false, bubbles: false, backToTop: false, topadv: false };
const listBlocks: HomeBlocks = { ...noBlocks, cartBadge: true, bubbles: true, backToTop: true };

// A row is a function that builds it, marked free of side effects: a screen's bundle then keeps only
// its own row (esbuild keeps every top-level spread and call otherwise), and `HOME_SCREENS` only
// where it is read.

/** index2, indexqov and indexjz: title, strip, badge and carousel, the list of one-unit cards. */
/* @__NO_SIDE_EFFECTS__ */
function olderHome(name: 'index2' | 'indexqov' | 'indexjz', closedMarket: HomeRules['closedMarket'], prompt: SwitchRule): HomeRules {
  return {
    name,
    start: 'afterLoginScript',
    title: 'answer',
    closedMarket,
    noPoint: 'chooser',
    refusal: 'toast',
    blocks: { ...listBlocks, flashStrip: true },
    emptyAdv: 'keepPlaceholder',
    prompt,
    pictureError: 'clearBackground',
  };
}

// the tablet home: category column, grid of cards, right panel; no strip, no carousel
/* @__NO_SIDE_EFFECTS__ */
export function padHome(): HomeRules {
  return {
    name: 'pad', start: 'withPage', title: 'answer', closedMarket: 'alert', noPoint: 'chooser', refusal: 'toast', blocks: listBlocks,
    emptyAdv: null, prompt: SWITCH_TO_INDEX_B, pictureError: 'clearBackground',
  };
}

/* @__NO_SIDE_EFFECTS__ */
export function index2Home(): HomeRules {
  return olderHome('index2', 'notice', SWITCH_TO_INDEX_B);
}

/* @__NO_SIDE_EFFECTS__ */
export function indexqovHome(): HomeRules {
  return olderHome('indexqov', null, SWITCH_TO_INDEX_A);
}

/* @__NO_SIDE_EFFECTS__ */
export function indexjzHome(): HomeRules {
  return olderHome('indexjz', null, SWITCH_TO_INDEX_A);
}

// the earliest home: plain cards that open the goods, flash rows counting down on their own cards
/* @__NO_SIDE_EFFECTS__ */
export function index1Home(): HomeRules {
  return {
    name: 'index1', start: 'afterLoginScript', title: 'page', closedMarket: null, noPoint: 'chooser', refusal: 'toast',
    blocks: { ...noBlocks, topadv: true }, emptyAdv: 'emptyCarousel', prompt: SWITCH_TO_INDEX_A,
    pictureError: 'keepBackground',
  };
}

// carousel and class adverts only
/* @__NO_SIDE_EFFECTS__ */
export function oldindexHome(): HomeRules {
  return {
    name: 'oldindex', start: 'afterLoginScript', title: 'page', closedMarket: null, noPoint: 'ignore', refusal: 'silent',
    blocks: noBlocks, emptyAdv: 'removeArea', prompt: null, pictureError: 'clearBackground',
  };
}

export const HOME_SCREENS: Readonly<Record<HomeScreenName, Readonly<HomeRules>>> = {
  pad: padHome(),
  index2: index2Home(),
  indexqov: indexqovHome(),
  indexjz: indexjzHome(),
  index1: index1Home(),
  oldindex: oldindexHome(),
};

// ---- the home answer ----
export type HomeStep =
  /** `code` -1: the overlay goes and the screen goes no further. */
  | { kind: 'refused' }
  /** The market is closed: the notice (or alert), and nothing more. */
  | { kind: 'closed'; hours: unknown }
  /** No pickup point for this visit: the alert, then the chooser. */
  | { kind: 'noPoint' }
  /** Another code, or no answer: the overlay goes; the reason to say (null: say nothing). */
  | { kind: 'failed'; msg: string | null }
  /** `code` 1: the blocks, then the prompt where it applies, else the list. */
  | { kind: 'ready'; data: ShopState; tinfo: TeamInfo | null; minfo: UpshopInfo | null; prompt: boolean };

export interface HomeDecision {
  step: HomeStep;
  /** The top window's new title, or null to leave it. */
  title: string | null;
}

export const NO_ANSWER = '网络错误';

/** A text to show, or null for none (the server sends "undefined" for a title it has not). */
function shown(v: unknown): string | null {
  if (v === null || v === undefined || typeof v === 'object') return null;
  const t = String(v);
  return t === '' || t === 'undefined' ? null : t;
}

/** `isXiushi` closes the market when 1 or true; "0", "" and the rest leave it open. */
export function marketClosed(v: unknown): boolean {
  return v === true || v === 1 || (typeof v === 'string' && v.trim() === '1');
}

/** The reason of a refused answer: its `msg` when it has one, else its code. */
function reason(ret: Answer): string {
  return shown(ret.msg) ?? text(ret.code);
}

/**
 * What a home answer leads to on a screen, in the screens' order: -1; the title from `top_title`; a
 * closed market; no pickup point (else the title from `tinfo.t_xiaoqu`); a refusal; success.
 */
export function homeDecision(ret: Answer | null, rules: HomeRules): HomeDecision {
  if (!ret) return { step: { kind: 'failed', msg: NO_ANSWER }, title: null };
  if (Number(ret.code) === -1) return { step: { kind: 'refused' }, title: null };
  const data = sentRecord<ShopState>(ret.data) ?? {};
  let title = rules.title === 'answer' ? shown(data.top_title) : null;
  if (rules.closedMarket !== null && marketClosed(data.isXiushi)) return { step: { kind: 'closed', hours: data.xiushitime }, title };
  const tinfo = sentRecord<TeamInfo>(data.tinfo);
  if (!tinfo && rules.noPoint === 'chooser') return { step: { kind: 'noPoint' }, title };
  if (tinfo && rules.title === 'answer') title = shown(tinfo.t_xiaoqu) ?? title;
  if (Number(ret.code) !== 1) return { step: { kind: 'failed', msg: rules.refusal === 'toast' ? reason(ret) : null }, title };
  const minfo = sentRecord<UpshopInfo>(data.minfo);
  const prompt = rules.prompt !== null && tinfo !== null && switchApplies(tinfo, minfo);
  return { step: { kind: 'ready', data, tinfo, minfo, prompt }, title };
}

// ---- card lines ----

/**
 * `index2`'s limit: `limitcount`, or when that is empty the stock plus the sold count, added as
 * numbers (never joined as texts: 20 and 5 make 25, not "205").
 */
export function limitCount(row: { limitcount?: unknown; total?: unknown; salesready?: unknown }): string {
  const set = row.limitcount !== null && row.limitcount !== undefined && String(row.limitcount).trim() !== '';
  return set ? String(row.limitcount) : String(num(row.total) + num(row.salesready));
}

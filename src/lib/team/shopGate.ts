/**
 * The shop-state gate of the screens that need a pickup point for the visit (the points mall and
 * zone, the older home screens): no pickup point sends the member to the chooser, and when the
 * member last bought at another pickup store the switch prompt asks whether to go back to it. The
 * screens differ only by their row of `SWITCH_PROMPT`.
 */
import type { Answer, Markup } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import { sentRecord, text } from '../wire';
import { shopRootUrl } from '../../core/settings';

/** The pickup point of this visit (`tinfo`). */
export interface TeamInfo {
  id?: unknown;
  t_shopname?: unknown;
  [field: string]: unknown;
}

/** The member's last pickup store (`minfo`). */
export interface UpshopInfo {
  id?: unknown;
  /** The `TeamInfo` id of that pickup point; "0" or empty: none. */
  upshop_tid?: unknown;
  upshop_name?: unknown;
  /** Its team code, sent as `tid` after a switch. */
  upshop_code?: unknown;
  [field: string]: unknown;
}

/** The `data` of a shop-state answer, as far as the gate reads it. */
export interface ShopState {
  tinfo?: TeamInfo | null;
  minfo?: UpshopInfo | null;
  [field: string]: unknown;
}

/** The prompt's text and buttons (left, right); in both wordings the left button switches. */
export interface Wording {
  message(here: unknown, last: unknown): SafeHtml;
  buttons: readonly [string, string];
}

const name = (v: unknown) => html`【<span style="color:red">${v}</span>】`;

const WORDING_A: Wording = {
  message: (here, last) => html`您本次提货点为 ${name(here)} 您上次购买的提货门店${name(last)}，现在要切换到${name(last)}去提货吗?`,
  buttons: ['切换', '不切换'],
};

const WORDING_B: Wording = {
  message: (here, last) => html`上次下单取货的是${name(last)}，现在要不要切换到${name(here)}取货?`,
  buttons: ['不切换', '切换'],
};

export interface SwitchRule {
  wording: Wording;
  /** The page the switch opens, as a path from the shop root. */
  target: string;
  /** Parameters of this screen's address that travel with `tid` to the target. */
  carry: readonly string[];
}

export type SwitchScreen = 'creditsgoodslist' | 'index1' | 'indexqov' | 'indexjz' | 's2' | 'index2' | 'pad';

// The rules are constants of their own, so that a home screen's row takes its rule and carries only
// that one (and its wording), not the whole table.
/** The switch to the launch screen of the last store, in the first wording. */
export const SWITCH_TO_INDEX_A: SwitchRule = { wording: WORDING_A, target: 'index.html', carry: [] };
/** The same in the second wording. */
export const SWITCH_TO_INDEX_B: SwitchRule = { wording: WORDING_B, target: 'index.html', carry: [] };

export const SWITCH_PROMPT: Readonly<Record<SwitchScreen, Readonly<SwitchRule>>> = {
  creditsgoodslist: SWITCH_TO_INDEX_A,
  index1: SWITCH_TO_INDEX_A,
  indexqov: SWITCH_TO_INDEX_A,
  indexjz: SWITCH_TO_INDEX_A,
  // The zone opens itself again; its balance comes only in its address, so it goes along.
  s2: { wording: WORDING_A, target: 'special/s2.html', carry: ['credit1'] },
  index2: SWITCH_TO_INDEX_B,
  pad: SWITCH_TO_INDEX_B,
};

export const NO_PICKUP_POINT = '请先选择您附近的提货点!';
export const CHOOSER_PATH = 'user/tzchoice.html';

// The server sends ids as numbers or as text; the same number either way is the same point.
// eslint-disable-next-line eqeqeq
const looselyEqual = (a: unknown, b: unknown) => (a as unknown) == b;

/** Whether the member's last pickup store differs from this visit's pickup point. */
export function switchApplies(tinfo: TeamInfo, minfo: UpshopInfo | null | undefined): boolean {
  if (!minfo) return false;
  const last = minfo.upshop_tid;
  if (last === undefined || last === null || String(last).trim() === '' || looselyEqual(last, '0')) return false;
  return !looselyEqual(last, tinfo.id);
}

export interface SwitchPrompt {
  message: SafeHtml;
  buttons: readonly [string, string];
  /** The address the switching (left) button opens. */
  href: string;
}

/**
 * The prompt for a screen: its wording, and the target from the shop root `root` with `tid` = the
 * last store's code and the carried parameters of the screen's address (`param`), all URL-encoded.
 */
export function switchPrompt(tinfo: TeamInfo, minfo: UpshopInfo, rule: SwitchRule, root: string, param: (name: string) => string | null): SwitchPrompt {
  const w = rule.wording;
  const code = text(minfo.upshop_code);
  let query = 'tid=' + encodeURIComponent(code);
  for (const p of rule.carry) {
    const v = param(p);
    if (v !== null) query += '&' + encodeURIComponent(p) + '=' + encodeURIComponent(v);
  }
  return { message: w.message(tinfo.t_shopname, minfo.upshop_name), buttons: w.buttons, href: root + rule.target + '?' + query };
}

export type GateStep =
  /** `code` -1: the screen goes no further. */
  | { kind: 'refused' }
  /** No pickup point for this visit: the alert, then the chooser. */
  | { kind: 'noPoint' }
  /** `code` 1 with a pickup point. */
  | { kind: 'ready'; data: ShopState; tinfo: TeamInfo; minfo: UpshopInfo | null }
  /** Another code with a pickup point, or no answer: the reason to say. */
  | { kind: 'failed'; msg: string };

/** What a shop-state answer leads to; `-1` is tested first, then the pickup point, then success. */
export function shopGate(ret: Answer | null): GateStep {
  if (ret && Number(ret.code) === -1) return { kind: 'refused' };
  if (!ret) return { kind: 'failed', msg: '网络错误' };
  const data = sentRecord<ShopState>(ret.data) ?? {};
  const tinfo = sentRecord<TeamInfo>(data.tinfo);
  if (!tinfo) return { kind: 'noPoint' };
  if (Number(ret.code) !== 1) return { kind: 'failed', msg: ret.msg ? String(ret.msg) : '网络错误' };
  return { kind: 'ready', data, tinfo, minfo: sentRecord<UpshopInfo>(data.minfo) };
}

/** What the gate needs of the page; `browserGateEnv` gives the real ones. */
export interface GateEnv {
  /** The plain alert box. */
  alert(msg: string): void;
  /** `confirm` of `base`: `onRight` for the right button, `onLeft` for the left one. */
  confirm(msg: Markup, onRight: () => void, onLeft: () => void, buttons: readonly [string, string]): void;
  toast(msg: string): void;
  /** Opens an address as a new history entry. */
  open(href: string): void;
  startauth(): void;
  /** The shop root's address, ending in "/". */
  root: string;
  /** A parameter of this screen's address (`getUrlParam` of `base`). */
  param(name: string): string | null;
}

export function browserGateEnv(): GateEnv {
  return {
    alert: (msg) => window.alert(msg),
    confirm: (msg, onRight, onLeft, buttons) => base.confirm(msg, onRight, onLeft, buttons),
    toast: (msg) => base.toast(msg),
    open: (href) => location.assign(href),
    startauth: () => startauth(),
    root: shopRootUrl(),
    param: (n) => base.getUrlParam(n),
  };
}

export interface GateEffects {
  closeOverlay(): void;
  /** `code` 1, before any prompt: what the screen shows of the shop state (badge, balance, title). */
  ready?(data: ShopState): void;
  /** The screen's list: at once, or on the prompt's staying button. */
  startList(data: ShopState): void;
}

/**
 * `confirmUpshopSwitch`: asks (in the words of the screen's `rule`) when the last store differs (the overlay closed first) and switches or
 * starts the list by the button; starts the list at once otherwise.
 */
export function confirmUpshopSwitch(
  data: ShopState,
  tinfo: TeamInfo,
  minfo: UpshopInfo | null,
  rule: SwitchRule,
  fx: GateEffects,
  env: GateEnv,
): void {
  if (!minfo || !switchApplies(tinfo, minfo)) return fx.startList(data);
  const p = switchPrompt(tinfo, minfo, rule, env.root, env.param);
  fx.closeOverlay();
  env.confirm(p.message, () => fx.startList(data), () => env.open(p.href), p.buttons);
}

/** Carries out the gate on a shop-state answer for a screen. */
export function runShopGate(ret: Answer | null, screen: SwitchScreen, fx: GateEffects, env: GateEnv = browserGateEnv()): GateStep {
  const step = shopGate(ret);
  if (step.kind === 'refused') {
    fx.closeOverlay();
    env.startauth();
  } else if (step.kind === 'noPoint') {
    fx.closeOverlay();
    env.alert(NO_PICKUP_POINT);
    env.open(env.root + CHOOSER_PATH);
  } else if (step.kind === 'failed') {
    fx.closeOverlay();
    env.toast(step.msg);
  } else {
    fx.ready?.(step.data);
    confirmUpshopSwitch(step.data, step.tinfo, step.minfo, SWITCH_PROMPT[screen], fx, env);
  }
  return step;
}

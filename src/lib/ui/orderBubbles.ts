/**
 * The recent-order bubbles: a few seconds after a goods screen opens, the buyers of the last five
 * minutes are shown one at a time near the top of the top window, at random intervals; then the
 * screen asks for the buyers of the time the run took, and so on while the screen is open.
 * One timer at a time: the first ask, a bubble's fade, the pause between bubbles or the wait
 * after an answer without buyers.
 */
import type { Answer } from '../../core/base-types';
import { safeHref } from '../links';
import { list, text } from '../wire';
import { shopRootUrl } from '../../core/settings';

export const NOW_ORDER_PATH = 'homepage/getNowOrder.html';
/** The span of the first ask and of the ask after an answer without buyers, in seconds. */
export const DEFAULT_SPAN = 300;
export const FIRST_ASK_MS = 4000;
export const NO_BUYERS_WAIT_MS = 300_000;
/** A bubble is fully shown from FADE_IN_MS to SHOWN_MS after it is placed, and gone at BUBBLE_MS. */
export const FADE_IN_MS = 300;
export const SHOWN_MS = 2300;
export const BUBBLE_MS = 2800;
export const PAUSE_MS: readonly [number, number] = [800, 7000];

export interface Buyer {
  avatar?: unknown;
  nickname?: unknown;
}

export interface BubbleDeps {
  /** The signed request (`post` of `base`); null when there is no answer. */
  post(path: string, fields: { i: number }): Promise<Answer | null>;
  /** The window whose body holds the bubbles (`topWindow` of `base`). */
  topWindow(): Window;
  /** A uniform fraction in [0, 1). */
  random(): number;
  /** The picture shown for a buyer whose avatar address is unusable. */
  defaultAvatar: string;
}

export interface OrderBubbles {
  getNowOrder(i: number): Promise<void>;
  getOrderByTime(i?: number): Promise<void>;
  showUserOrder(list: readonly unknown[], k: number, run: number): void;
  GetRandomNum(low: number, high: number): number;
  /** Ends the cycle and removes a bubble on screen. */
  stop(): void;
}

/** low + (high − low) × a fraction in [0, 1), to the nearest whole number: both ends can come. */
export function randomBetween(low: number, high: number, random: () => number = Math.random): number {
  return low + Math.round((high - low) * random());
}

function browserDeps(): BubbleDeps {
  return {
    post: (path, fields) => base.post(path, fields),
    topWindow: () => base.topWindow,
    random: Math.random,
    defaultAvatar: shopRootUrl() + 'images/avatar-default.svg',
  };
}

const PILL =
  'position:fixed;left:12px;top:55px;z-index:9998;display:flex;align-items:center;max-width:80%;padding:4px 10px 4px 4px;' +
  'border-radius:15px;background:rgba(0,0,0,.6);color:#fff;font-size:12px;line-height:20px;white-space:nowrap;overflow:hidden;' +
  'text-overflow:ellipsis;pointer-events:none;opacity:.5';

function bubbleElement(doc: Document, buyer: Buyer, defaultAvatar: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'order-bubble';
  el.style.cssText = PILL;
  const img = doc.createElement('img');
  img.width = 20;
  img.height = 20;
  img.alt = '';
  img.style.cssText = 'width:20px;height:20px;border-radius:50%;margin-right:6px;flex:none;object-fit:cover';
  img.src = safeHref(buyer.avatar) ?? defaultAvatar;
  el.appendChild(img);
  // The nickname is the buyer's own text: never markup.
  el.appendChild(doc.createTextNode(text(buyer.nickname) + ' 刚刚购买了一单'));
  return el;
}

/** Moves a bubble to `top` and `opacity` over `ms` (the style is read first, so the change animates). */
function moveTo(el: HTMLElement, top: number, opacity: number, ms: number, easing: string): void {
  void el.offsetWidth;
  el.style.transition = `top ${ms}ms ${easing}, opacity ${ms}ms ${easing}`;
  el.style.top = top + 'px';
  el.style.opacity = String(opacity);
}

/** Starts the cycle: the first ask 4000 ms from now. */
export function mountOrderBubbles(deps: BubbleDeps = browserDeps()): OrderBubbles {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: HTMLElement | null = null;
  let stopped = false;

  function later(run: () => void, ms: number): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, ms);
  }

  async function getNowOrder(i: number): Promise<void> {
    const ret = await deps.post(NOW_ORDER_PATH, { i }).catch(() => null);
    // No answer: the bubbles end for this visit of the screen.
    if (!ret || stopped) return;
    const data: unknown = ret.data;
    if (!data) return later(() => void getOrderByTime(DEFAULT_SPAN), NO_BUYERS_WAIT_MS);
    // An empty list (or anything that is no list) shows nothing and ends the bubbles.
    showUserOrder(list(data), 0, 0);
  }

  function getOrderByTime(i: number = DEFAULT_SPAN): Promise<void> {
    return getNowOrder(i);
  }

  function showUserOrder(list: readonly unknown[], k: number, run: number): void {
    const buyer = list[k];
    if (!buyer || typeof buyer !== 'object' || stopped) return;
    const body = deps.topWindow().document.body;
    const el = bubbleElement(body.ownerDocument, buyer as Buyer, deps.defaultAvatar);
    body.appendChild(el);
    shown = el;
    moveTo(el, 52, 1, FADE_IN_MS, 'ease');
    later(() => {
      run += BUBBLE_MS;
      moveTo(el, 40, 0, BUBBLE_MS - SHOWN_MS, 'linear');
      later(() => {
        el.remove();
        shown = null;
        if (k < list.length - 1) {
          const pause = GetRandomNum(PAUSE_MS[0], PAUSE_MS[1]);
          run += pause;
          later(() => showUserOrder(list, k + 1, run), pause);
        } else {
          void getOrderByTime(Math.ceil(run / 1000));
        }
      }, BUBBLE_MS - SHOWN_MS);
    }, SHOWN_MS);
  }

  function GetRandomNum(low: number, high: number): number {
    return randomBetween(low, high, deps.random);
  }

  function stop(): void {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    shown?.remove();
    shown = null;
  }

  later(() => void getNowOrder(DEFAULT_SPAN), FIRST_ASK_MS);
  return { getNowOrder, getOrderByTime, showUserOrder, GetRandomNum, stop };
}

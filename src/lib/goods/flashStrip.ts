/**
 * The flash-sale strip of the home answer's `miaosha_adv`: goods of one common window, a status text
 * and a countdown on the record's own server clock. Mounted by the home screens into their strip
 * container; the countdown is one chain of one-second steps per strip.
 */
import { countdownHtml, autoZero } from '../countdown';
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import { num } from '../wire';
import { fallBackOnError } from '../ui/pictures';
import { ERROR_PICTURE } from '../../core/settings';

export { autoZero };

export interface FlashGoods {
  id: number | string;
  thumb?: string;
  thumb_url?: string;
  marketprice?: unknown;
  productprice?: unknown;
  unit?: unknown;
}

export interface MiaoshaAdv {
  goods_arr?: FlashGoods[] | null;
  nowtime: unknown;
  timestart: unknown;
  timeend: unknown;
}

export type FlashStatus = '距离开抢' | '马上结束' | '秒杀已结束';

export interface FlashStepResult {
  status: FlashStatus;
  /** Seconds the countdown shows (to the start, or to the end). */
  seconds: number;
  beforeStart: boolean;
  ended: boolean;
}

/** One step of the countdown: the record's clock gains a second, then the state follows from it. */
export function flashStep(adv: MiaoshaAdv): FlashStepResult {
  const now = num(adv.nowtime) + 1;
  adv.nowtime = now;
  const toEnd = num(adv.timeend) - now;
  const toStart = num(adv.timestart) - now;
  if (toEnd < 0) return { status: '秒杀已结束', seconds: 0, beforeStart: false, ended: true };
  if (toStart > 0) return { status: '距离开抢', seconds: toStart, beforeStart: true, ended: false };
  return { status: '马上结束', seconds: toEnd, beforeStart: false, ended: false };
}

// The strip's links and its error picture are paths from the shop root, where the home screens are.

/** Template `miaosha_list1`. */
export function miaosha_list1(adv: MiaoshaAdv): SafeHtml {
  const goods = adv.goods_arr ?? [];
  return html`<div class="miaosha-head">
<span class="miaosha-status"></span><span class="miaosha-time"></span>
<a class="miaosha-more" href="shopping/miaoshalist.html" aria-label="全部">›</a>
</div>
<ul class="miaosha-row">${goods.map((g) => {
    const pic = safeHref(g.thumb_url ? g.thumb_url : g.thumb) ?? ERROR_PICTURE;
    return html`<li class="miaosha-item"><a href="shopping/detail.html?gid=${encodeURIComponent(String(g.id))}">
<img class="miaosha-pic" src="${pic}" alt="">
<p class="miaosha-price">￥${g.marketprice}</p>
<p class="miaosha-old"><del>￥${g.productprice}</del></p>
</a></li>`;
  })}</ul>`;
}

export interface FlashStrip {
  /** Stops the countdown (leaving the screen does this by itself). */
  stop(): void;
}

/**
 * Draws the strip into `container` and runs `miaoshaTime` at once; an empty or missing `goods_arr`
 * removes the container instead. Returns null when there is nothing to count.
 */
export function mountFlashStrip(container: HTMLElement | null, adv: MiaoshaAdv | null | undefined): FlashStrip | null {
  if (!container) return null;
  // A home answer without a flash sale is drawn as one without goods.
  if (!adv || !Array.isArray(adv.goods_arr) || adv.goods_arr.length === 0) {
    container.remove();
    return null;
  }
  container.innerHTML = miaosha_list1(adv).value;
  fallBackOnError(container);
  const status = container.querySelector('.miaosha-status') as HTMLElement;
  const time = container.querySelector('.miaosha-time') as HTMLElement;
  let timer = 0;
  function miaoshaTime(rec: MiaoshaAdv): void {
    const s = flashStep(rec);
    status.textContent = s.status;
    if (s.ended) {
      time.textContent = '';
      container!.style.display = 'none';
      timer = 0;
      return;
    }
    time.innerHTML = countdownHtml(s.seconds, s.beforeStart).value;
    timer = window.setTimeout(() => miaoshaTime(rec), 1000);
  }
  miaoshaTime(adv);
  return {
    stop() {
      if (timer) window.clearTimeout(timer);
      timer = 0;
    },
  };
}

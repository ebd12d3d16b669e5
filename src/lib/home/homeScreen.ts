/**
 * The one core of the older home screens: start-up (the overlay, the login ticket, the team code, the
 * home request), the steps of the home answer by the screen's row of `HOME_SCREENS`, the blocks the
 * row shows (carousel, top adverts, flash-sale strip, cart badge, bubbles) and the gate's switch
 * prompt before the goods list. A screen is its row plus its templates and own parts (`HomeParts`);
 * it hands in the pieces its row shows (the list, the carousel, the top adverts, the strip, the
 * bubbles), so that it carries only those.
 *
 * Markup contract: `#slideBox` and `#slidePlaceholder` (the carousel), `#topadv`, `#miaosha_list`;
 * `[data-until-ready]` blocks show only once a home answer is ready; pictures
 * `img[data-placeholder="card" | "card-alt" | "slide"]` take their address from the settings.
 */
import type { Answer, LoadHandle } from '../../core/base-types';
import { cardPlaceholder, cardPlaceholderAlt, slidePlaceholder } from '../../core/settings';
import type { MiaoshaAdv } from '../goods/flashStrip';
import { installShopImageHandlers } from '../goods/shopImage';
import { HOME_PATH, memberFields } from '../goods/storefrontStart';
import { browserGateEnv, CHOOSER_PATH, confirmUpshopSwitch, NO_PICKUP_POINT, type ShopState, type TeamInfo } from '../team/shopGate';
import { advertList, slideBox_tel, topadv_tpl, type Advert } from '../ui/adverts';
import { releaseAfter } from '../ui/heldPictures';
import type { HomeListMount } from './homeList';
import { homeDecision, type HomeRules } from './homeRules';

export interface HomeParts {
  /** The goods list (`homeList`), for a row with one. */
  list?: HomeListMount;
  /** `startCarousel`, for a row with a carousel. */
  carousel?(box: Element): unknown;
  /** `showTopAdverts`, for a row with the top advert area. */
  topAdverts?(topadv: unknown): HTMLElement | null;
  /** `mountFlashStrip`, for a row with the flash-sale strip. */
  flashStrip?(container: HTMLElement | null, adv: MiaoshaAdv | undefined): unknown;
  /** `mountOrderBubbles`, for a row with the bubbles. */
  bubbles?(): unknown;
  /** Right after the home request: the screen's requests that go beside it, its own set-up. */
  onStart?(ctx: { tid: string | null }): void;
  /** The market-closed notice (`xiushi_tpl`) with the closed hours, for a row whose closed market is a notice. */
  closedNotice?(hours: unknown): void;
  /** `code` 1, after the row's blocks: the screen's own blocks. */
  onReady?(data: ShopState, tinfo: TeamInfo | null): void;
}

export interface HomeScreen {
  /** Starts the list again with its fields as they stand now (a category switch); false before it has started. */
  restart(): boolean;
}

const PLACEHOLDER_PICTURES: Record<string, string> = {
  card: cardPlaceholder,
  'card-alt': cardPlaceholderAlt,
  slide: slidePlaceholder,
};

export function startHome(rules: HomeRules, parts: HomeParts = {}): HomeScreen {
  // ---- state ----
  const env = browserGateEnv();
  let overlay: LoadHandle | null = base.load();
  let tid: string | null = null;
  /** The home answer was refused or missing: a search or the retry row asks for it again. */
  let homeFailed = false;
  const list = parts.list?.(rules, { closeOverlay, askHome, homeFailed: () => homeFailed }) ?? null;

  // ---- start-up ----
  installShopImageHandlers({ clearBackground: rules.pictureError === 'clearBackground' });
  document.querySelectorAll<HTMLImageElement>('img[data-placeholder]').forEach((img) => {
    const src = PLACEHOLDER_PICTURES[img.dataset.placeholder ?? ''];
    if (src) img.src = src;
  });
  if (rules.blocks.bubbles) parts.bubbles?.();
  if (rules.start === 'withPage') pageStart();
  else base.loadScript('basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    tid = getTeamCode();
    askHome();
    parts.onStart?.({ tid });
    list?.bind();
  }

  function askHome(): void {
    homeFailed = false;
    base.post(HOME_PATH, memberFields(base.ticket, tid)).then(homeAnswer, () => homeAnswer(null));
  }

  // ---- answer handlers ----
  /** The home answer, in the screens' order of steps (`homeDecision`). */
  function homeAnswer(ret: Answer | null): void {
    const { step, title } = homeDecision(ret, rules);
    if (title !== null) base.topWindow.document.title = title;
    // Blocks that only a shop state fills keep their room while it loads, and go without one.
    document.querySelectorAll<HTMLElement>('[data-until-ready]').forEach((el) => (el.hidden = step.kind !== 'ready'));
    switch (step.kind) {
      case 'refused':
        closeOverlay();
        return startauth();
      case 'closed':
        closeOverlay();
        if (rules.closedMarket === 'notice') return parts.closedNotice?.(step.hours);
        return base.alert('现在是休市时间!', () => env.open(env.root + 'index.html'), '确定');
      case 'noPoint':
        closeOverlay();
        env.alert(NO_PICKUP_POINT);
        return env.open(env.root + CHOOSER_PATH);
      case 'failed':
        // Refused or missing: the overlay goes and the member is told, instead of a screen that never fills.
        closeOverlay();
        homeFailed = true;
        if (step.msg === null) return;
        return list ? list.failed(step.msg) : base.toast(step.msg);
      case 'ready':
        showBlocks(step.data);
        parts.onReady?.(step.data, step.tinfo);
        if (!list) return closeOverlay();
        if (rules.prompt && step.tinfo) {
          return confirmUpshopSwitch(step.data, step.tinfo, step.minfo, rules.prompt, { closeOverlay, startList: list.start }, env);
        }
        return list.start();
    }
  }

  // ---- render functions ----
  function showBlocks(data: ShopState): void {
    // The first slide is the screen's largest picture: asked for first, and the top adverts wait for it.
    const first = rules.emptyAdv !== null ? showSlides(data.adv) : null;
    if (rules.blocks.topadv) {
      const area = parts.topAdverts?.(data.topadv);
      if (area) releaseAfter(first, area);
    }
    if (rules.blocks.flashStrip) {
      const strip = document.getElementById('miaosha_list');
      strip?.classList.remove('skeleton');
      parts.flashStrip?.(strip, data.miaosha_adv as MiaoshaAdv | undefined);
    }
    if (rules.blocks.cartBadge) list?.cartCount(data.cart_count);
  }

  /** The slides, the others held until the first has come; its picture, or null when none is drawn. */
  function showSlides(adv: unknown): HTMLImageElement | null {
    const box = document.getElementById('slideBox');
    if (!box) return null;
    const slides = advertList(adv);
    if (rules.emptyAdv === 'emptyCarousel') {
      // Any list, an empty one too, takes the placeholder picture's place.
      if (!Array.isArray(adv)) return null;
      document.getElementById('slidePlaceholder')?.remove();
    } else if (slides.length === 0) {
      if (rules.emptyAdv === 'removeArea') box.remove();
      return null;
    }
    box.innerHTML = slideBox_tel({ adv: slides }, true).value;
    box.hidden = false;
    const first = box.querySelector('img');
    releaseAfter(first, box);
    // The slide pictures are asked for first; the carousel's set-up then takes the thread.
    queueMicrotask(() => parts.carousel?.(box));
    return first;
  }

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  return { restart: () => list?.restart() ?? false };
}

/** `topadv` into `#topadv`: a list as the launch screen's strip, one record as one advert; drawn held. */
export function showTopAdverts(topadv: unknown): HTMLElement | null {
  const area = document.getElementById('topadv');
  const advlist: Advert[] = Array.isArray(topadv) ? advertList(topadv) : advertList([topadv]);
  if (area) area.innerHTML = topadv_tpl({ advlist }, true).value;
  return area;
}

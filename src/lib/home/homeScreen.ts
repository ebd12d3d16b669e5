/**
 * The one core of the older home screens: start-up (the overlay, the login ticket, the team code, the
 * home request), the steps of the home answer, the shared blocks (flash-sale strip, carousel, top
 * adverts, cart badge, bubbles, back-to-top), the gate's switch prompt, and the goods list on the
 * paged-list kit with its cards' clock, cart controls, search and snapshot. A screen is its row of
 * `HOME_SCREENS` plus its templates and own parts (`HomeParts`).
 *
 * Markup contract: `#goods_list` (the list), `#placeholders` (stand-ins hidden by the first rows),
 * `#keywords` and `#submit` (the search bar), `#goods_option` (the option popup), `#gouwuchenumber`,
 * `#slideBox`, `#slidePlaceholder`, `#miaosha_list`, `#topadv`, `#J-bk-top`; `[data-until-ready]` blocks
 * show only once a home answer is ready; pictures
 * `img[data-placeholder="card" | "card-alt" | "slide"]` take their address from the settings. A tap on
 * an element with `data-goto` opens that goods, unless it lies in a `[data-own-tap]` of the screen.
 */
import type { Answer, Fields, LoadHandle } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { homeSettings } from '../../core/settings';
import { createTick } from '../countdown';
import { mountFlashStrip, type MiaoshaAdv } from '../goods/flashStrip';
import { LIST_CART_FAMILY } from '../goods/listCart';
import { createListCart, type ListCart } from '../goods/listCartScreen';
import { drawCard } from '../goods/saleCard';
import { SALE_FAMILY } from '../goods/saleState';
import { createSaleTick } from '../goods/saleTick';
import { installShopImageHandlers } from '../goods/shopImage';
import { bindBackToTop, bindSearchBar, type SearchBar } from '../list/listParts';
import { createPagedList, type PagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import { PAGED_LISTS } from '../list/screenRules';
import { browserGateEnv, CHOOSER_PATH, confirmUpshopSwitch, NO_PICKUP_POINT, type ShopState, type TeamInfo } from '../team/shopGate';
import { advertList, slideBox_tel, topadv_tpl, type Advert } from '../ui/adverts';
import { startCarousel } from '../ui/carousel';
import { mountOrderBubbles } from '../ui/orderBubbles';
import { mountFlashRows } from './flashRows';
import { homeDecision, type HomeRules } from './homeRules';

export interface HomeParts {
  /** The goods card (`goods_list_tel`) of a row, the `position`-th of the list. */
  card?(v: Row, position: number): SafeHtml;
  /** The panel of an empty first page, where the list's row has one. */
  empty?(): SafeHtml;
  /** List fields of the screen's own, beside `ticket` and `keywords`. */
  fields?(): Fields;
  /** Right after the home request: the screen's requests that go beside it. */
  onStart?(ctx: { tid: string | null }): void;
  /** The market-closed notice (`xiushi_tpl`) with the closed hours, for a row whose closed market is a notice. */
  closedNotice?(hours: unknown): void;
  /** `code` 1, after the shared blocks: the screen's own blocks. */
  onReady?(data: ShopState, tinfo: TeamInfo | null): void;
}

export interface HomeScreen {
  /** Starts the list again with its fields as they stand now (a category switch); false before it has started. */
  restart(): boolean;
  /** Keeps the list snapshot, then opens the goods detail. */
  gotoDetail(id: unknown): void;
}

const PLACEHOLDER_PICTURES: Record<string, string> = {
  card: homeSettings.cardPlaceholder,
  'card-alt': homeSettings.cardPlaceholderAlt,
  slide: homeSettings.slidePlaceholder,
};

export function startHome(rules: HomeRules, parts: HomeParts = {}): HomeScreen {
  // ---- state ----
  const env = browserGateEnv();
  const listEl = document.getElementById('goods_list');
  /** `goodsListData`: every row handed out since the screen opened, by goods id (the later row wins). */
  const goodsListData: Record<string, Row> = {};
  let overlay: LoadHandle | null = base.load();
  let tid: string | null = null;
  /** The home answer was refused or missing: a search or the retry row asks for it again. */
  let homeFailed = false;
  let search: SearchBar | null = null;

  const saleTick = rules.cardClock === 'sale' ? createSaleTick<HTMLElement>({ rules: SALE_FAMILY.home, draw: drawCard, onScreen: (c) => c.isConnected }) : null;
  const tick = createTick(checkTime);
  const flashRows = rules.cardClock === 'flashRows' ? mountFlashRows() : null;
  const cart: ListCart | null =
    saleTick && listEl
      ? createListCart({
          rules: LIST_CART_FAMILY.home,
          rows: goodsListData,
          popupEl: byId('goods_option'),
          listEl,
          badgeEl: document.getElementById('gouwuchenumber'),
          checkoutPath: 'shopping/order.html',
          redraw: checkgoodsTime,
        })
      : null;

  const list: PagedList | null =
    rules.list && listEl
      ? createPagedList(PAGED_LISTS[rules.list], {
          listEl,
          fields: () => ({ ticket: base.ticket, keywords: search?.keywords() ?? '', ...parts.fields?.() }),
          rows: (rows) => {
            const at = listEl.children.length;
            return html`${rows.map((v, i) => (parts.card ? parts.card(v, at + i) : ''))}`;
          },
          empty: parts.empty,
          onHandout: hidePlaceholders,
          onDrawn: showRows,
          onEmpty: closeOverlay,
          onRestore: (fields) => {
            search?.set(fields.keywords ?? '');
            hidePlaceholders();
          },
          onRetry: () => (list?.started() ? list.start() : askHome()),
          onFailure: () => {
            closeOverlay();
            hidePlaceholders();
          },
        })
      : null;

  // ---- start-up ----
  installShopImageHandlers({ clearBackground: rules.pictureError === 'clearBackground' });
  document.querySelectorAll<HTMLImageElement>('img[data-placeholder]').forEach((img) => {
    const src = PLACEHOLDER_PICTURES[img.dataset.placeholder ?? ''];
    if (src) img.src = src;
  });
  if (rules.blocks.bubbles) mountOrderBubbles();
  if (rules.blocks.backToTop) bindBackToTop(byId('J-bk-top'));
  if (rules.start === 'withPage') pageStart();
  else base.loadScript('basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    tid = getTeamCode();
    askHome();
    parts.onStart?.({ tid });
    if (list) bindHandlers(list);
  }

  function askHome(): void {
    homeFailed = false;
    base.post('homepage/index.html', { ticket: base.ticket, tid }).then(homeAnswer, () => homeAnswer(null));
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
        if (!list) return base.toast(step.msg);
        hidePlaceholders();
        return list.failed(step.msg);
      case 'ready':
        showBlocks(step.data);
        parts.onReady?.(step.data, step.tinfo);
        if (!list) return closeOverlay();
        if (rules.prompt && step.tinfo) {
          return confirmUpshopSwitch(step.data, step.tinfo, step.minfo, rules.prompt, { closeOverlay, startList: () => list.start() }, env);
        }
        return list.start();
    }
  }

  // ---- render functions ----
  function showBlocks(data: ShopState): void {
    if (rules.blocks.flashStrip) {
      const strip = document.getElementById('miaosha_list');
      strip?.classList.remove('skeleton');
      mountFlashStrip(strip, data.miaosha_adv as MiaoshaAdv | undefined);
    }
    if (rules.blocks.cartBadge) cart?.setCartCount(data.cart_count);
    if (rules.blocks.topadv) showTopAdverts(data.topadv);
    if (rules.emptyAdv !== null) showSlides(data.adv);
  }

  /** `topadv`: a list as the launch screen's strip, one record as one advert. */
  function showTopAdverts(topadv: unknown): void {
    const area = document.getElementById('topadv');
    const advlist: Advert[] = Array.isArray(topadv) ? advertList(topadv) : advertList([topadv]);
    if (area) area.innerHTML = topadv_tpl({ advlist }).value;
  }

  function showSlides(adv: unknown): void {
    const box = document.getElementById('slideBox');
    if (!box) return;
    const slides = advertList(adv);
    if (rules.emptyAdv === 'emptyCarousel') {
      // Any list, an empty one too, takes the placeholder picture's place.
      if (!Array.isArray(adv)) return;
      document.getElementById('slidePlaceholder')?.remove();
    } else if (slides.length === 0) {
      if (rules.emptyAdv === 'removeArea') box.remove();
      return;
    }
    box.innerHTML = slideBox_tel({ adv: slides }).value;
    box.hidden = false;
    // The slide pictures are asked for first; the carousel's set-up then takes the thread.
    queueMicrotask(() => startCarousel(box));
  }

  /** A hand-out's rows are on the list: they are kept by id, and their cards start to move. */
  function showRows(rows: Row[]): void {
    const cards = lastCards(rows.length);
    rows.forEach((row, i) => {
      const id = String(row.id);
      goodsListData[id] = row;
      const card = cards[i];
      if (!card) return;
      saleTick?.show(id, row, card);
      flashRows?.show(row, card);
    });
    if (saleTick) tick.start();
    closeOverlay();
  }

  /** The last `n` cards of the list, in order: the ones just appended. */
  function lastCards(n: number): HTMLElement[] {
    const cards: HTMLElement[] = [];
    for (let el = listEl?.lastElementChild; el && cards.length < n; el = el.previousElementSibling) cards.unshift(el as HTMLElement);
    return cards;
  }

  function hidePlaceholders(): void {
    const ph = document.getElementById('placeholders');
    if (ph) ph.style.display = 'none';
  }

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  // ---- handlers ----
  function checkTime(): void {
    saleTick?.tick();
  }

  function checkgoodsTime(id: unknown): void {
    saleTick?.redraw(String(id));
  }

  function gotoDetail(id: unknown): void {
    list?.save();
    location.href = 'shopping/detail.html?gid=' + encodeURIComponent(String(id));
  }

  function bindHandlers(l: PagedList): void {
    search = bindSearchBar({
      field: byId<HTMLInputElement>('keywords'),
      button: byId('submit'),
      blurPlaceholder: '搜索您想要的商品',
      enter: 'inField',
      onSearch: () => {
        if (!l.search() && homeFailed) askHome();
      },
    });
    listEl?.addEventListener('click', (e) => {
      const t = e.target as Element;
      if (t.closest('[data-buy], [data-cart-step], [data-own-tap]')) return;
      const go = t.closest<HTMLElement>('[data-goto]');
      if (go) gotoDetail(go.dataset.goto);
    });
  }

  Object.assign(window, { gotoDetail, checkTime, checkgoodsTime, getGoodsListInfo: () => list?.start(), ...(cart ?? {}) });

  return {
    restart: () => {
      if (!list?.started()) return false;
      list.start();
      return true;
    },
    gotoDetail,
  };
}

/**
 * The goods detail screen, run by both working copies (`shopping/detail` and the older
 * `shopping/old517detail`): start-up, the goods and buy-record answers, the sale-state chain and the
 * bottom bar, whose buy controls (the spec popup, the quantities, the way to checkout) load as the
 * part `detailBuy` on first use (src/lib/goods/detailBuy.ts). What tells the copies apart is their
 * row of `DETAIL_COPIES` and the goods template each screen keeps.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import type { SafeHtml } from '../../core/html';
import { partOnUse } from '../../core/parts';
import { sanitizeHtml } from '../sanitize';
import { serverClock, type ServerClock } from '../serverClock';
import { startCarousel, type Carousel } from '../ui/carousel';
import { createTabStrip } from '../ui/tabStrip';
import { checkTime as saleStep, DETAIL_SALE_DETAIL, DETAIL_SALE_OLD517, type DetailCopyName, type DetailSaleRules, type DetailSaleView, type Ground } from './detailSale';
import {
  bindBack, bindMediaVideo, drawGoods, goods_info_record, goods_info_relaty, loadRecords, readGoodsAnswer, showPane, slides, type Goods,
} from './detailTemplates';
import { DETAIL_BUY_PART, type DetailBuy, type DetailBuyPart, type DetailBuyState } from './detailBuy';
import { QUANTITY_DETAIL, QUANTITY_OLD517, readMinimum, wholeOr0, type QuantityRules } from './quantity';
import { goodsFields, GOODS_PATH } from './detailStart';
import { SPEC_DETAIL, SPEC_OLD517, type SpecRules } from './specOption';
import { installShopImageHandlers } from './shopImage';
import { text } from '../wire';
import { picture } from '../ui/pictures';

export interface DetailCopy {
  sale: DetailSaleRules;
  quantity: QuantityRules;
  spec: SpecRules;
  /**
   * Opened from the bottom bar, the popup hides its prices from visitors and from members who may not
   * buy the goods (the older copy shows only a price anyway).
   */
  popupHidesPrices: boolean;
  /** A buy tap on a goods with options asks a visitor to log in before the popup opens. */
  loginBeforePopup: boolean;
  /** The popup's quantity before an option is chosen. */
  popupStart: string;
}

// One row per working copy, each a constant of its own so that a copy's script carries only its row.
export const DETAIL_COPY: Readonly<DetailCopy> = {
  sale: DETAIL_SALE_DETAIL, quantity: QUANTITY_DETAIL, spec: SPEC_DETAIL,
  popupHidesPrices: true, loginBeforePopup: false, popupStart: '1',
};
export const OLD517_COPY: Readonly<DetailCopy> = {
  sale: DETAIL_SALE_OLD517, quantity: QUANTITY_OLD517, spec: SPEC_OLD517,
  popupHidesPrices: false, loginBeforePopup: true, popupStart: '0',
};

export const DETAIL_COPIES: Readonly<Record<DetailCopyName, Readonly<DetailCopy>>> = { detail: DETAIL_COPY, old517: OLD517_COPY };

export interface DetailTemplates {
  /**
   * `goods_info_tel`: the media box, then (for the sale state) a `#pricebar` ending in `salePriceRight`;
   * a `.retail-line`; the title and the rest.
   */
  goods_info_tel(goods: Goods): SafeHtml;
}

/** The buy controls' names, forwarded to the part `detailBuy` (the inline handlers name them too). */
const BUY_NAMES: readonly (keyof DetailBuy)[] = [
  'clickCart', 'suboptioncount1', 'addoptioncount1', 'loadOptions', 'changeoptionto', 'hideoptionwindow', 'suboptioncount', 'addoptioncount', 'addOptionToCart',
];

export function startDetailScreen(copy: DetailCopy, templates: DetailTemplates): void {
  // ---- state ----
  const state: DetailBuyState = { goods: null, isLogin: true, minimum: 0, stockLimit: 0 };
  let clock: ServerClock | null = null;
  let tickTimer = 0;
  /** Whether the bottom buy button acts (the sale state decides). */
  let buyActs = false;
  let carousel: Carousel | null = null;
  let overlay = base.load();

  const infoEl = byId('goods_info');
  const relatyEl = byId('goodsrealycontainer');
  const navbar = byId('navbar');
  const recordEl = byId('goods_record');
  const countEl = byId<HTMLInputElement>('optioncount1');
  const buyBtn = byId('addCartBtn');
  const buyPart = partOnUse<DetailBuyPart, DetailBuy>(
    DETAIL_BUY_PART,
    (p) => p.createDetailBuy({ copy, state, countEl, readLogin, restartCarousel }),
    () => window.alert('网络错误'),
  );
  const buy = buyPart.forward(BUY_NAMES);

  // ---- start-up ----
  function pageStart(): void {
    base.ticket = getticket();
    overlay = base.load();
    base.post(GOODS_PATH, goodsFields(base.ticket, base.getUrlParam('gid'))).then(goodsAnswer);
  }

  // ---- answer handlers ----
  /** Goods: 1 renders it, with the login, the minimum and the stock limit it brings. */
  function goodsAnswer(ret: Answer | null): void {
    overlay.loadClose();
    readGoodsAnswer(ret, (goods, answer) => {
      readLogin(answer);
      state.minimum = readMinimum(goods.min_order_num, copy.quantity);
      state.stockLimit = wholeOr0(goods.total);
      countEl.value = copy.quantity.minimum === 'asSent' ? text(goods.min_order_num) : String(state.minimum);
      showGoodsInfo(goods);
      getrecord(goods.id);
    });
  }

  function readLogin(ret: Answer): void {
    if (ret.data && ret.data.is_login === false) state.isLogin = false;
  }

  // ---- render functions ----
  function showGoodsInfo(goods: Goods): void {
    state.goods = goods;
    drawGoods(goods, infoEl, templates.goods_info_tel);
    byId('goods_details').innerHTML = sanitizeHtml(goods.goods_content).value;
    if (Array.isArray(goods.goodsrelitylist) && goods.goodsrelitylist.length > 0) {
      relatyEl.innerHTML = goods_info_relaty(goods.goodsrelitylist).value;
      relatyEl.style.display = '';
      relatyEl.querySelectorAll<HTMLElement>('.relaty-strip').forEach((strip) => createTabStrip(strip, { leadPx: 10 }));
    }
    const box = byId('slideBox');
    if (box) carousel = startCarousel(box);
    clock = serverClock(goods.time);
    window.clearTimeout(tickTimer);
    checkTime();
    navbar.style.display = '';
    gotoPageByIndex(1);
  }

  /** Buy records, with the goods' own sales as the total sold. */
  function getrecord(gid: unknown): void {
    loadRecords(recordEl, gid, (d) => goods_info_record(d, state.goods ? state.goods.sales : ''));
  }

  /** One sale-state step on the server clock; the chain stops at an end state. */
  function checkTime(): void {
    const goods = state.goods;
    if (!goods || !clock) return;
    // The record's clock is one second on from the answer at the first step, as the server counts.
    goods.time = clock.now() + 1;
    const view = saleStep(goods, goods.time, copy.sale);
    drawSale(view);
    if (view.end !== null) {
      const end = view.end;
      window.setTimeout(() => drawEnd(end), 10);
      return;
    }
    tickTimer = window.setTimeout(checkTime, 1000);
  }

  function setGround(el: HTMLElement, ground: Ground): void {
    el.classList.toggle('ground-grey', ground === 'grey');
    el.classList.toggle('ground-light', ground === 'light');
  }

  function drawSale(v: DetailSaleView): void {
    if (v.label !== null && buyBtn.textContent !== v.label) buyBtn.textContent = v.label;
    buyBtn.classList.toggle('greyed', v.greyed);
    setGround(buyBtn, v.ground);
    buyActs = v.acts;
    const bar = document.getElementById('pricebar');
    if (v.hidePrice) {
      bar?.style.setProperty('display', 'none');
      infoEl.querySelector<HTMLElement>('.retail-line')?.style.setProperty('display', 'none');
    }
    if (v.selling) bar?.classList.add('selling');
    if (v.text === null) return;
    const [first, second] = Array.from(infoEl.querySelectorAll<HTMLElement>('.jijiangjieshu'));
    if (first && first.textContent !== v.text) first.textContent = v.text;
    if (second && second.textContent !== v.countdown) second.textContent = v.countdown;
    if (second) second.style.display = '';
    first?.classList.remove('jijiangjieshuon');
    second?.classList.remove('jijiangjieshuon');
  }

  function drawEnd(end: string): void {
    buyActs = false;
    buyBtn.classList.add('greyed');
    const [first, second] = Array.from(infoEl.querySelectorAll<HTMLElement>('.jijiangjieshu'));
    for (const line of [first, second]) {
      if (!line) continue;
      line.textContent = end;
      line.classList.add('jijiangjieshuon');
    }
    if (second) second.style.display = 'none';
  }

  function gotoPageByIndex(index: number): void {
    showPane(navbar, index);
  }

  /** The option's pictures become the carousel's slides; a video stays as it is. */
  function restartCarousel(pictures: string[]): void {
    const box = document.getElementById('slideBox');
    const track = box?.querySelector('.bd ul');
    if (!box || !track) return;
    carousel?.destroy();
    track.innerHTML = slides(pictures.map(picture)).value;
    track.removeAttribute('style');
    carousel = startCarousel(box);
  }

  // ---- handlers ----
  function bindHandlers(): void {
    document.addEventListener('click', (e) => {
      const t = e.target as Element;
      const tab = t.closest<HTMLElement>('[data-tab]');
      if (tab) return gotoPageByIndex(Number(tab.dataset.tab));
      if (t.closest('#suboptioncount1')) return buy.suboptioncount1();
      if (t.closest('#addoptioncount1')) return buy.addoptioncount1();
      if (t.closest('#addCartBtn')) {
        if (buyActs) buy.clickCart();
      }
    });
    // The buy controls load as the member reaches for them.
    document.addEventListener('pointerdown', (e) => {
      if ((e.target as Element).closest('#suboptioncount1, #addoptioncount1, #addCartBtn, #goods_option')) buyPart.warm();
    }, { passive: true });
    bindBack();
    bindMediaVideo(infoEl);
    const room = navbar.parentElement as HTMLElement;
    window.addEventListener(
      'scroll',
      () => room.classList.toggle('navbar-fixed', window.scrollY > infoEl.offsetHeight + relatyEl.offsetHeight),
      { passive: true },
    );
    // Back from the login screen, the page may come from the page cache still as a visitor's: start again.
    window.addEventListener('pageshow', (e) => {
      if (e.persisted && !state.isLogin) location.reload();
    });
  }

  installShopImageHandlers({ clearBackground: false });
  bindHandlers();
  Object.assign(window, { showGoodsInfo, gotoPageByIndex, checkTime, getrecord, ...buy });
  base.loadScript('../basejs/checklogin.js', pageStart);
}

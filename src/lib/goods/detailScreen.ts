/**
 * The goods detail screen, run by both working copies (`shopping/detail` and the older
 * `shopping/old517detail`): start-up, the goods and buy-record answers, the sale-state chain, the
 * bottom bar, the spec popup and the way to checkout. What tells the copies apart is their row of
 * `DETAIL_COPIES` and the goods template each screen keeps.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import { sanitizeHtml } from '../sanitize';
import { serverClock, type ServerClock } from '../serverClock';
import { startCarousel, type Carousel } from '../ui/carousel';
import { createTabStrip } from '../ui/tabStrip';
import { checkTime as saleStep, DETAIL_SALE_DETAIL, DETAIL_SALE_OLD517, type DetailCopyName, type DetailSaleRules, type DetailSaleView, type Ground } from './detailSale';
import {
  bindBack, bindMediaVideo, drawGoods, goods_info_record, goods_info_relaty, goods_option_tel, goods_option_tel_list,
  loadRecords, optionPrice, popupButtonHtml, readGoodsAnswer, showPane, slides, type Goods,
} from './detailTemplates';
import { createOptionPopup, type OptionRecord } from './optionPopup';
import {
  bottomBuy, plusCap, popupBuy, popupMinus, popupPlus, QUANTITY_DETAIL, QUANTITY_OLD517, readMinimum, stepDown, stepUp, wholeOr0,
  type BuyOutcome, type PopupStep, type QuantityRules,
} from './quantity';
import { checkoutHref } from './checkoutLink';
import { goodsFields, GOODS_PATH } from './detailStart';
import { chooseOption, openingPrice, popupButton, SPEC_DETAIL, SPEC_OLD517, type PopupButton, type SpecRules } from './specOption';
import { installShopImageHandlers } from './shopImage';
import { looseOne, text } from '../wire';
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

export const LOGIN_QUESTION = '系统检测到你暂未登录，是否跳转到登录页面？';

export function startDetailScreen(copy: DetailCopy, templates: DetailTemplates): void {
  // ---- state ----
  let goodsInfo: Goods | null = null;
  /** False from the first answer that says the member is a visitor, for the rest of the screen's life. */
  let isLogin = true;
  let minOrderNum = 0;
  /** The stock limit in force: the goods' stock, then the chosen option's. */
  let selectedgoodstotal = 0;
  let clock: ServerClock | null = null;
  let tickTimer = 0;
  /** Whether the bottom buy button acts (the sale state decides). */
  let buyActs = false;
  let carousel: Carousel | null = null;
  let popupBtn: PopupButton = { label: '', acts: false, ground: '' };
  let popupPrices = true;
  let overlay = base.load();

  const infoEl = byId('goods_info');
  const relatyEl = byId('goodsrealycontainer');
  const navbar = byId('navbar');
  const recordEl = byId('goods_record');
  const countEl = byId<HTMLInputElement>('optioncount1');
  const buyBtn = byId('addCartBtn');
  const popup = createOptionPopup<Goods>({
    el: byId('goods_option'),
    render(g) {
      popupBtn = popupButton(g, copy.spec);
      popupPrices = true;
      return goods_option_tel(g, openingPrice(g, copy.spec), popupBtn, copy.popupStart);
    },
    renderList: goods_option_tel_list,
    request(gid) {
      base.ticket = getticket();
      return base.post(GOODS_PATH, { ticket: base.ticket, gid });
    },
    onAnswer: readLogin,
    alert: (msg) => window.alert(msg),
    onChoose: changeoptionto,
    onAction(act) {
      if (act === 'minus') suboptioncount();
      else if (act === 'plus') addoptioncount();
      else if (act === 'buy' && popupBtn.acts) addOptionToCart();
    },
  });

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
      minOrderNum = readMinimum(goods.min_order_num, copy.quantity);
      selectedgoodstotal = wholeOr0(goods.total);
      countEl.value = copy.quantity.minimum === 'asSent' ? text(goods.min_order_num) : String(minOrderNum);
      showGoodsInfo(goods);
      getrecord(goods.id);
    });
  }

  function readLogin(ret: Answer): void {
    if (ret.data && ret.data.is_login === false) isLogin = false;
  }

  // ---- render functions ----
  function showGoodsInfo(goods: Goods): void {
    goodsInfo = goods;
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
    loadRecords(recordEl, gid, (d) => goods_info_record(d, goodsInfo ? goodsInfo.sales : ''));
  }

  /** One sale-state step on the server clock; the chain stops at an end state. */
  function checkTime(): void {
    if (!goodsInfo || !clock) return;
    // The record's clock is one second on from the answer at the first step, as the server counts.
    goodsInfo.time = clock.now() + 1;
    const view = saleStep(goodsInfo, goodsInfo.time, copy.sale);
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
  function askLogin(): void {
    base.confirm(LOGIN_QUESTION, () => {
      location.href = '../Kestrow/login.html';
    });
  }

  /** A buy checked by the quantity rules: login, a refusal, or checkout (after the stock notice). */
  function carryOut(out: BuyOutcome, field: HTMLInputElement, gid: string, optionId: string): boolean {
    if (out.kind === 'login') {
      askLogin();
      return false;
    }
    if (out.kind === 'refuse') {
      if (out.focus) field.focus();
      if (out.box === 'toast') base.toast(out.msg);
      else window.alert(out.msg);
      return false;
    }
    const href = checkoutHref(gid, optionId, out.quantity);
    if (href === null) return false;
    if (out.notice !== null) {
      field.value = String(out.quantity);
      window.alert(out.notice);
    }
    location.href = href;
    return true;
  }

  function buyContext() {
    const g = goodsInfo ?? {};
    return { isLogin, minimum: minOrderNum, unit: g.unit, type: g.type, stockLimit: selectedgoodstotal };
  }

  /** The bottom bar's way into the popup, for a goods with options. */
  function openFromBar(): void {
    if (!goodsInfo) return;
    loadOptions(goodsInfo.id);
    const g = goodsInfo;
    const mayNotBuy = !isLogin || looseOne(g.is_other_agent) || (looseOne(g.is_agent) && Number(g.type) !== 4);
    if (copy.popupHidesPrices && mayNotBuy && popup.isOpen()) {
      popupPrices = false;
      const prices = document.getElementById('optionprice');
      if (prices) prices.innerHTML = '';
    }
  }

  function suboptioncount1(): void {
    if (!goodsInfo) return;
    if (looseOne(goodsInfo.hasoption)) return openFromBar();
    const next = stepDown(countEl.value, minOrderNum);
    if (next !== null) countEl.value = String(next);
  }

  function addoptioncount1(): void {
    if (!goodsInfo) return;
    if (looseOne(goodsInfo.hasoption)) return openFromBar();
    const next = stepUp(countEl.value, plusCap(goodsInfo, copy.quantity));
    if (next !== null) countEl.value = String(next);
  }

  /** The bottom buy button, once the sale state lets it act. */
  function clickCart(): void {
    const g = goodsInfo;
    if (!g || Number(g.type) === 0) return;
    if (looseOne(g.hasoption)) {
      if (copy.loginBeforePopup && !isLogin) return askLogin();
      return openFromBar();
    }
    carryOut(bottomBuy(countEl.value, buyContext(), copy.quantity), countEl, text(g.id), '0');
  }

  function loadOptions(gid: unknown): void {
    if (goodsInfo) popup.open(gid, goodsInfo);
  }

  function changeoptionto(option: OptionRecord): void {
    if (!goodsInfo) return;
    const c = chooseOption(option, goodsInfo, minOrderNum, copy.spec);
    if (c.slides) restartCarousel(c.slides);
    if (c.stockLimit !== null) selectedgoodstotal = c.stockLimit;
    const field = popupCountField();
    if (field) field.value = String(c.quantity);
    if (c.button) {
      popupBtn = c.button;
      document.getElementById('optionbutton')?.replaceWith(buttonElement(c.button));
    }
    if (c.minimum !== null) minOrderNum = c.minimum;
    const prices = document.getElementById('optionprice');
    if (prices && popupPrices) prices.innerHTML = optionPrice(c.price).value;
    const thumb = document.getElementById('optionthumb') as HTMLImageElement | null;
    if (thumb && c.picture !== null) thumb.src = safeHref(c.picture) ?? thumb.src;
  }

  /** The popup's quantity field, while the popup is open. */
  function popupCountField(): HTMLInputElement | null {
    return document.getElementById('optioncount') as HTMLInputElement | null;
  }

  function buttonElement(b: PopupButton): Element {
    const t = document.createElement('template');
    t.innerHTML = popupButtonHtml(b).value;
    return t.content.firstElementChild as Element;
  }

  function popupStep(step: PopupStep): void {
    const field = popupCountField();
    if (step.kind === 'alert') window.alert(step.msg);
    else if (step.kind === 'login') askLogin();
    else if (step.kind === 'set' && field) field.value = String(step.value);
  }

  function suboptioncount(): void {
    const field = popupCountField();
    popupStep(popupMinus(field ? field.value : '', popup.optionId() !== '', minOrderNum));
  }

  function addoptioncount(): void {
    const field = popupCountField();
    popupStep(popupPlus(field ? field.value : '', { chosen: popup.optionId() !== '', isLogin, goods: goodsInfo ?? {} }, copy.quantity));
  }

  function addOptionToCart(): void {
    const field = popupCountField();
    if (!field) return;
    const chosen = popup.goodsId() !== '' && popup.optionId() !== '';
    const gid = popup.goodsId();
    const optionId = popup.optionId();
    if (carryOut(popupBuy(field.value, { ...buyContext(), chosen }, copy.quantity), field, gid, optionId)) popup.close();
  }

  function hideoptionwindow(): void {
    popup.close();
  }

  function bindHandlers(): void {
    document.addEventListener('click', (e) => {
      const t = e.target as Element;
      const tab = t.closest<HTMLElement>('[data-tab]');
      if (tab) return gotoPageByIndex(Number(tab.dataset.tab));
      if (t.closest('#suboptioncount1')) return suboptioncount1();
      if (t.closest('#addoptioncount1')) return addoptioncount1();
      if (t.closest('#addCartBtn')) {
        if (buyActs) clickCart();
      }
    });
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
      if (e.persisted && !isLogin) location.reload();
    });
  }

  installShopImageHandlers({ clearBackground: false });
  bindHandlers();
  Object.assign(window, {
    showGoodsInfo, gotoPageByIndex, checkTime, getrecord, loadOptions, changeoptionto, hideoptionwindow, clickCart,
    suboptioncount1, addoptioncount1, suboptioncount, addoptioncount, addOptionToCart,
  });
  base.loadScript('../basejs/checklogin.js', pageStart);
}

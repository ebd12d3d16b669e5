/**
 * The goods detail's buy controls: the spec popup (options, their prices, pictures and limits), its
 * quantity and button, the bottom bar's stepper and buy button, and the way to checkout. The screen
 * (src/lib/goods/detailScreen.ts) loads them as the part `detailBuy` on the first tap that needs
 * them and shares its state with them.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { safeHref } from '../links';
import type { DetailCopy } from './detailScreen';
import { goods_option_tel, goods_option_tel_list, optionPrice, popupButtonHtml, type Goods } from './detailTemplates';
import { createOptionPopup, type OptionRecord } from './optionPopup';
import { bottomBuy, plusCap, popupBuy, popupMinus, popupPlus, stepDown, stepUp, type BuyOutcome, type PopupStep } from './quantity';
import { checkoutHref } from './checkoutLink';
import { GOODS_PATH } from './detailStart';
import { chooseOption, openingPrice, popupButton, type PopupButton } from './specOption';
import { looseOne, text } from '../wire';

/** What the screen and its buy controls share, changed in place. */
export interface DetailBuyState {
  goods: Goods | null;
  /** False from the first answer that says the member is a visitor, for the rest of the screen's life. */
  isLogin: boolean;
  minimum: number;
  /** The stock limit in force: the goods' stock, then the chosen option's. */
  stockLimit: number;
}

export interface DetailBuySetup {
  copy: DetailCopy;
  state: DetailBuyState;
  /** The bottom bar's quantity `#optioncount1`. */
  countEl: HTMLInputElement;
  /** Reads the login flag of an answer. */
  readLogin(ret: Answer): void;
  /** The chosen option's pictures become the carousel's slides. */
  restartCarousel(pictures: string[]): void;
}

/** The inline handlers' names, and the bottom bar's taps. */
export interface DetailBuy {
  clickCart(): void;
  suboptioncount1(): void;
  addoptioncount1(): void;
  loadOptions(gid: unknown): void;
  changeoptionto(option: OptionRecord): void;
  hideoptionwindow(): void;
  suboptioncount(): void;
  addoptioncount(): void;
  addOptionToCart(): void;
}

/** What the part `detailBuy` hands over. */
export interface DetailBuyPart {
  createDetailBuy(setup: DetailBuySetup): DetailBuy;
}

export const DETAIL_BUY_PART = 'detailBuy';

export const LOGIN_QUESTION = '系统检测到你暂未登录，是否跳转到登录页面？';

export function createDetailBuy(setup: DetailBuySetup): DetailBuy {
  const { copy, state, countEl } = setup;
  let popupBtn: PopupButton = { label: '', acts: false, ground: '' };
  let popupPrices = true;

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
    onAnswer: setup.readLogin,
    alert: (msg) => window.alert(msg),
    onChoose: changeoptionto,
    onAction(act) {
      if (act === 'minus') suboptioncount();
      else if (act === 'plus') addoptioncount();
      else if (act === 'buy' && popupBtn.acts) addOptionToCart();
    },
  });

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
    const g = state.goods ?? {};
    return { isLogin: state.isLogin, minimum: state.minimum, unit: g.unit, type: g.type, stockLimit: state.stockLimit };
  }

  /** The bottom bar's way into the popup, for a goods with options. */
  function openFromBar(): void {
    const g = state.goods;
    if (!g) return;
    loadOptions(g.id);
    const mayNotBuy = !state.isLogin || looseOne(g.is_other_agent) || (looseOne(g.is_agent) && Number(g.type) !== 4);
    if (copy.popupHidesPrices && mayNotBuy && popup.isOpen()) {
      popupPrices = false;
      const prices = document.getElementById('optionprice');
      if (prices) prices.innerHTML = '';
    }
  }

  function suboptioncount1(): void {
    if (!state.goods) return;
    if (looseOne(state.goods.hasoption)) return openFromBar();
    const next = stepDown(countEl.value, state.minimum);
    if (next !== null) countEl.value = String(next);
  }

  function addoptioncount1(): void {
    if (!state.goods) return;
    if (looseOne(state.goods.hasoption)) return openFromBar();
    const next = stepUp(countEl.value, plusCap(state.goods, copy.quantity));
    if (next !== null) countEl.value = String(next);
  }

  /** The bottom buy button, once the sale state lets it act. */
  function clickCart(): void {
    const g = state.goods;
    if (!g || Number(g.type) === 0) return;
    if (looseOne(g.hasoption)) {
      if (copy.loginBeforePopup && !state.isLogin) return askLogin();
      return openFromBar();
    }
    carryOut(bottomBuy(countEl.value, buyContext(), copy.quantity), countEl, text(g.id), '0');
  }

  function loadOptions(gid: unknown): void {
    if (state.goods) popup.open(gid, state.goods);
  }

  function changeoptionto(option: OptionRecord): void {
    if (!state.goods) return;
    const c = chooseOption(option, state.goods, state.minimum, copy.spec);
    if (c.slides) setup.restartCarousel(c.slides);
    if (c.stockLimit !== null) state.stockLimit = c.stockLimit;
    const field = popupCountField();
    if (field) field.value = String(c.quantity);
    if (c.button) {
      popupBtn = c.button;
      document.getElementById('optionbutton')?.replaceWith(buttonElement(c.button));
    }
    if (c.minimum !== null) state.minimum = c.minimum;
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
    popupStep(popupMinus(field ? field.value : '', popup.optionId() !== '', state.minimum));
  }

  function addoptioncount(): void {
    const field = popupCountField();
    popupStep(popupPlus(field ? field.value : '', { chosen: popup.optionId() !== '', isLogin: state.isLogin, goods: state.goods ?? {} }, copy.quantity));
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

  return { clickCart, suboptioncount1, addoptioncount1, loadOptions, changeoptionto, hideoptionwindow, suboptioncount, addoptioncount, addOptionToCart };
}

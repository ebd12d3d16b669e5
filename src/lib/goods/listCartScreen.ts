/**
 * The cart controls of a goods list: the option popup `#goods_option` over the list, the cards' buy
 * button and stepper, and the cart changes ("detail/edit_cart") with the tab bar's badge. The rules
 * are src/lib/goods/listCart.ts; each screen gives its row of `LIST_CART_FAMILY` and its elements.
 *
 * Markup contract of a card (inside the list): `li[data-id]` per goods; the buy button `[data-buy]`
 * holding the option badge `.optionnumber_<id>`; the stepper's "－" and "＋" `[data-cart-step="-1"]`
 * and `[data-cart-step="1"]`. The taps on the list reach it through the screens' `listCartOnUse`,
 * which loads it as a part on first use.
 */
import type { Answer } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import type { Row } from '../list/pager/types';
import { checkoutHref } from './checkoutLink';
import { LOADING_PICTURE } from './detailTemplates';
import { cartChangePlan, optionBadge, popupAdd, popupMinus, popupPlus, type ListCartRules, type PopupCount } from './listCart';
import { elementsByAttr } from './listCartOnUse';
import { createOptionPopup, type OptionRecord } from './optionPopup';
import { runAddTap, runBuyTap, runSubTap, wholeNumber, type BuyEffects } from './saleState';
import { looseOne, records, text } from '../wire';
import { fallBackOnError, picture } from '../ui/pictures';

export interface ListCartSetup {
  rules: ListCartRules;
  /** `goodsListData`: goods id to the row shown, changed in place. */
  rows: Record<string, Row>;
  /** The record a popup is drawn from; the row when the screen gives none. */
  goodsFor?(gid: string): Row | undefined;
  /** `#goods_option`. */
  popupEl: HTMLElement;
  /** `#goods_list`; null where there are no cards. */
  listEl: HTMLElement | null;
  /** The tab bar's cart badge `#gouwuchenumber`, where the screen has one. */
  badgeEl: HTMLElement | null;
  /** Checkout from this screen's folder. */
  checkoutPath: string;
  /** The state step of one goods: its card drawn again from its row. */
  redraw(gid: string): void;
  /** Opens a goods' detail, on lists whose buy button does. */
  openDetail?(gid: string): void;
}

export interface ListCart {
  loadOptions(gid: unknown): void;
  changeoptionto(optionId: unknown, price: unknown): void;
  addoptioncount(): void;
  suboptioncount(): void;
  addOptionToCart(): void;
  hideoptionwindow(): void;
  setCartGoodsNumber(gid: unknown, optionId: unknown, change: number): void;
  buyClick(gid: unknown): void;
  addCountClick(gid: unknown): void;
  subCountClick(gid: unknown): void;
  /** Writes the page's cart total into the tab bar's badge. */
  updateCartCount(): void;
  /** The page's cart total (`cart_count` of the home answer at start-up). */
  setCartCount(n: unknown): void;
  cartCount(): number;
  /** The elements of `tag` inside the list whose attribute `name` equals `value` as text, in document order. */
  getElementByAttr(tag: string, name: string, value: unknown): HTMLElement[];
  /** The popup's options request is in flight. */
  optionsLoading(): boolean;
}

const BUSY_CLASS = 'loaddingstatus';
const hasOptions = (row: Row): boolean => looseOne(row.hasoption);

/** The popup: picture, title, price, "×", the option list (filled by the answer), the count and the button. */
function goods_option(g: Row, rules: ListCartRules): SafeHtml {
  return html`<div class="option-mask"></div>
<div class="option-panel" role="dialog" aria-label="选择规格">
<div class="option-head"><img class="option-thumb" src="${picture(g.thumb)}" width="90" height="90" alt="">
<div class="option-head-text"><p class="option-title">${g.title}</p><div class="option-price"><p class="option-money">${rules.pricePrefix}<span class="js-price">${g.marketprice}</span></p></div></div>
<a class="option-close" data-close role="button" aria-label="关闭">×</a></div>
<div class="option-area"><img class="option-loading" src="${LOADING_PICTURE}" width="32" height="32" alt=""><div class="option-list" style="display:none"></div></div>
<div class="option-count"><span>数量</span><a class="count-btn" data-act="minus" role="button" aria-label="减少">－</a><input class="js-count" type="text" inputmode="numeric" value="0" autocomplete="off" aria-label="数量"><a class="count-btn" data-act="plus" role="button" aria-label="增加">＋</a></div>
<a class="option-buy" data-act="add" role="button">${rules.popupButton}</a>
</div>`;
}

function option_list(g: Row): SafeHtml {
  const options = records<Row>(g.options);
  if (options.length === 0) return html`<p class="option-none">-- 暂无库存 --</p>`;
  return html`${options.map((o) => html`<a class="optionsdiv" data-option="${o.id}">${o.title}</a>`)}`;
}

export function createListCart(setup: ListCartSetup): ListCart {
  const { rules, rows, popupEl, listEl } = setup;
  let cartTotal = 0;

  const popup = createOptionPopup<Row>({
    el: popupEl,
    render: (g) => goods_option(g, rules),
    renderList: option_list,
    request(gid) {
      base.ticket = getticket();
      return base.post('detail/get_goods.html', { ticket: base.ticket, gid });
    },
    alert: (msg) => window.alert(msg),
    onChoose: (option: OptionRecord) => changeoptionto(option.id, option.marketprice),
    onAction(act) {
      if (act === 'plus') addoptioncount();
      else if (act === 'minus') suboptioncount();
      else if (act === 'add') addOptionToCart();
    },
  });
  fallBackOnError(popupEl);

  // ---- the popup ----
  const countField = () => popupEl.querySelector<HTMLInputElement>('.js-count');

  function loadOptions(gidValue: unknown): void {
    const gid = text(gidValue);
    const goods = setup.goodsFor?.(gid) ?? rows[gid];
    if (goods) popup.open(gid, goods);
  }

  function changeoptionto(_optionId: unknown, price: unknown): void {
    const field = countField();
    if (field) field.value = '1';
    const shown = popupEl.querySelector('.js-price');
    if (shown) shown.textContent = text(price);
  }

  function popupCount(step: PopupCount): void {
    const field = countField();
    if (step.kind === 'alert') window.alert(step.msg);
    else if (step.kind === 'set' && field) field.value = String(step.value);
  }

  function addoptioncount(): void {
    popupCount(popupPlus(countField()?.value ?? '', popup.optionId() !== ''));
  }

  function suboptioncount(): void {
    popupCount(popupMinus(countField()?.value ?? '', popup.optionId() !== ''));
  }

  function addOptionToCart(): void {
    const gid = popup.goodsId();
    const optionId = popup.optionId();
    const out = popupAdd(countField()?.value ?? '', gid !== '', optionId !== '');
    if (out.kind === 'refuse') return window.alert(out.msg);
    // Closed at once: the answer of the change does not keep the member waiting.
    popup.close();
    if (rules.popupAdd === 'checkout') goCheckout(checkoutHref(gid, optionId, out.count, setup.checkoutPath));
    else setCartGoodsNumber(gid, optionId, out.count);
  }

  function hideoptionwindow(): void {
    popup.close();
  }

  /** Checkout as a new history entry; an address refused for its count opens nothing. */
  function goCheckout(href: string | null): void {
    if (href !== null) location.href = href;
  }

  // ---- cart changes ----
  function card(gid: string): HTMLElement | undefined {
    return getElementByAttr('li', 'data-id', gid)[0];
  }

  function showBadge(gid: string, badge: string | null): void {
    const el = card(gid)?.querySelector<HTMLElement>('.optionnumber_' + CSS.escape(gid));
    if (!el) return;
    if (badge !== null) el.textContent = badge;
    el.style.display = badge === null ? 'none' : '';
  }

  function setBusy(gid: string, on: boolean): void {
    card(gid)?.querySelectorAll('[data-cart-step]').forEach((c) => c.classList.toggle(BUSY_CLASS, on));
  }

  function setCartGoodsNumber(gidValue: unknown, optionId: unknown, change: number): void {
    const gid = text(gidValue);
    const row = rows[gid];
    if (row) send(row, gid, text(optionId), Number(change), wholeNumber(row.cart_count));
  }

  /** One change of a goods' cart count; `before` is its count before the tap that made it. */
  function send(row: Row, gid: string, oid: string, change: number, before: number): void {
    if (row.isLoadding) return;
    row.isLoadding = true;
    let count = wholeNumber(row.cart_count);
    if (hasOptions(row)) {
      count += change;
      row.cart_count = count;
    }
    showBadge(gid, optionBadge(hasOptions(row), count));
    setBusy(gid, true);
    base.post('detail/edit_cart', { gid, oid: oid === '' ? 0 : oid, setnum: change, ticket: base.ticket }).then(
      (ret) => cartAnswer(row, gid, change, before, ret),
      () => cartAnswer(row, gid, change, before, null),
    );
  }

  /** Only code 1 takes the change; anything else says why and puts the goods back (see `cartChangePlan`). */
  function cartAnswer(row: Row, gid: string, change: number, before: number, ret: Answer | null): void {
    row.isLoadding = false;
    setBusy(gid, false);
    const plan = cartChangePlan(ret, {
      gid,
      change,
      before,
      countOf: (id) => (rows[id] ? wholeNumber(rows[id].cart_count) : undefined),
    });
    for (const [id, count] of Object.entries(plan.counts)) {
      const r = rows[id];
      if (!r) continue;
      r.cart_count = count;
      showBadge(id, optionBadge(hasOptions(r), count));
      setup.redraw(id);
    }
    cartTotal += plan.totalBy;
    updateCartCount();
    if (plan.alert) window.alert(plan.alert);
  }

  // ---- the cards' taps ----
  /** The buy tap's effects; a cart change remembers the count the goods had before the tap. */
  function effects(before: number): BuyEffects {
    return {
      openDetail: (gid) => setup.openDetail?.(gid),
      openOptions: loadOptions,
      alert: (msg) => window.alert(msg),
      redraw: setup.redraw,
      changeCart: (gid, change) => {
        const row = rows[gid];
        if (row) send(row, gid, '0', change, before);
      },
      openCheckout: () => {},
    };
  }

  function buyClick(gidValue: unknown): void {
    const gid = text(gidValue);
    const row = rows[gid];
    if (!row || !rules.sale) return;
    const a = runBuyTap(row, rules.sale, effects(wholeNumber(row.cart_count)));
    if (a.kind === 'checkout') goCheckout(checkoutHref(gid, 0, 1, setup.checkoutPath));
  }

  function addCountClick(gidValue: unknown): void {
    const row = rows[text(gidValue)];
    if (row && rules.sale?.stepper) runAddTap(row, rules.sale, effects(wholeNumber(row.cart_count)));
  }

  function subCountClick(gidValue: unknown): void {
    const row = rows[text(gidValue)];
    if (row && rules.sale?.stepper) runSubTap(row, effects(wholeNumber(row.cart_count)));
  }

  function updateCartCount(): void {
    if (setup.badgeEl) setup.badgeEl.textContent = String(cartTotal);
  }

  function getElementByAttr(tag: string, name: string, value: unknown): HTMLElement[] {
    return elementsByAttr(listEl, tag, name, value);
  }

  return {
    loadOptions,
    changeoptionto,
    addoptioncount,
    suboptioncount,
    addOptionToCart,
    hideoptionwindow,
    setCartGoodsNumber,
    buyClick,
    addCountClick,
    subCountClick,
    updateCartCount,
    setCartCount(n) {
      cartTotal = wholeNumber(n);
      updateCartCount();
    },
    cartCount: () => cartTotal,
    getElementByAttr,
    optionsLoading: () => popup.loading(),
  };
}

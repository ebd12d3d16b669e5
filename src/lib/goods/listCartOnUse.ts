/**
 * The list cart controls as the screens carry them: the cart badge and the inline handlers' names at
 * start, the controls themselves (src/lib/goods/listCartScreen.ts) loaded as the part `listCart` on
 * the first tap that needs them. A pointerdown on the list or the popup starts the load, so that most
 * of it is over by the tap. Taps made while it loads run once it is in, each once and in order; when
 * it cannot load they are dropped with "网络错误", and the next tap tries again.
 */
import { partOnUse } from '../../core/parts';
import { text } from '../wire';
import { wholeNumber } from './saleState';
import type { ListCart, ListCartSetup } from './listCartScreen';

export type { ListCart, ListCartSetup };

/** What the part `listCart` hands over. */
export interface ListCartPart {
  createListCart(setup: ListCartSetup): ListCart;
}

export const LIST_CART_PART = 'listCart';

/** The elements of `tag` inside `listEl` whose attribute `name` equals `value` as text, in document order. */
export function elementsByAttr(listEl: HTMLElement | null, tag: string, name: string, value: unknown): HTMLElement[] {
  if (!listEl) return [];
  const want = text(value);
  return Array.from(listEl.getElementsByTagName(tag)).filter((el) => el.getAttribute(name) === want) as HTMLElement[];
}

type Forwarded = Exclude<keyof ListCart, 'updateCartCount' | 'setCartCount' | 'cartCount' | 'getElementByAttr' | 'optionsLoading'>;
const FORWARDED: readonly Forwarded[] = [
  'loadOptions', 'changeoptionto', 'addoptioncount', 'suboptioncount', 'addOptionToCart', 'hideoptionwindow',
  'setCartGoodsNumber', 'buyClick', 'addCountClick', 'subCountClick',
];

export function listCartOnUse(setup: ListCartSetup): ListCart {
  // ---- state ----
  let cart: ListCart | null = null;
  let cartTotal = 0;
  const part = partOnUse<ListCartPart, ListCart>(
    LIST_CART_PART,
    (p) => {
      cart = p.createListCart(setup);
      cart.setCartCount(cartTotal);
      return cart;
    },
    () => window.alert('网络错误'),
  );

  // ---- start-up ----
  for (const el of [setup.listEl, setup.popupEl]) el?.addEventListener('pointerdown', part.warm, { passive: true });

  // ---- handlers ----
  setup.listEl?.addEventListener('click', (e) => {
    const t = e.target as Element;
    const step = t.closest<HTMLElement>('[data-cart-step]');
    const gid = step?.closest<HTMLElement>('li[data-id]')?.dataset.id;
    if (step && gid !== undefined) return step.dataset.cartStep === '1' ? facade.addCountClick(gid) : facade.subCountClick(gid);
    const buy = t.closest<HTMLElement>('[data-buy]');
    if (buy) facade.buyClick(buy.dataset.buy);
  });

  function updateCartCount(): void {
    if (cart) cart.updateCartCount();
    else if (setup.badgeEl) setup.badgeEl.textContent = String(cartTotal);
  }

  const facade = {
    updateCartCount,
    setCartCount(n: unknown) {
      if (cart) return cart.setCartCount(n);
      cartTotal = wholeNumber(n);
      updateCartCount();
    },
    cartCount: () => (cart ? cart.cartCount() : cartTotal),
    getElementByAttr: (tag: string, name: string, value: unknown) => elementsByAttr(setup.listEl, tag, name, value),
    // Taps waiting for the part count as the options on their way.
    optionsLoading: () => (cart ? cart.optionsLoading() : part.waiting()),
    ...part.forward(FORWARDED),
  } as ListCart;
  return facade;
}

/**
 * The cards of index2, indexqov, indexjz and pad: each shows its sale state (`SALE_FAMILY.home`) on one
 * tick for the screen, and its buy button, stepper and the option popup change the cart, with the
 * tab bar's badge (`#gouwuchenumber`) and the popup `#goods_option`.
 */
import { byId } from '../../core/dom';
import { LIST_CART_FAMILY } from '../goods/listCart';
import { createListCart } from '../goods/listCartScreen';
import { drawCard } from '../goods/saleCard';
import { SALE_FAMILY } from '../goods/saleState';
import { createSaleTick } from '../goods/saleTick';
import type { Row } from '../list/pager/types';
import type { CardClock } from './homeList';
import { createTick } from '../ui/tick';

export function saleCards(listEl: HTMLElement, rows: Record<string, Row>): CardClock {
  const saleTick = createSaleTick<HTMLElement>({ rules: SALE_FAMILY.home, draw: drawCard, onScreen: (c) => c.isConnected });
  const tick = createTick(checkTime);
  const cart = createListCart({
    rules: LIST_CART_FAMILY.home,
    rows,
    popupEl: byId('goods_option'),
    listEl,
    badgeEl: document.getElementById('gouwuchenumber'),
    checkoutPath: 'shopping/order.html',
    redraw: checkgoodsTime,
  });

  function checkTime(): void {
    saleTick.tick();
  }

  function checkgoodsTime(id: unknown): void {
    saleTick.redraw(String(id));
  }

  Object.assign(window, { checkTime, checkgoodsTime, ...cart });

  return {
    show(row, card) {
      saleTick.show(String(row.id), row, card);
      tick.start();
    },
    cartCount: (n) => cart.setCartCount(n),
  };
}

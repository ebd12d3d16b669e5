/**
 * The cards of index2, indexqov, indexjz and pad: each shows its sale state (`HOME_SALE`) on one
 * tick for the screen, and its buy button, stepper and the option popup change the cart, with the
 * tab bar's badge (`#gouwuchenumber`) and the popup `#goods_option`.
 */
import { byId } from '../../core/dom';
import { HOME_LIST_CART } from '../goods/listCart';
import { listCartOnUse } from '../goods/listCartOnUse';
import { drawCard } from '../goods/saleCard';
import { HOME_SALE } from '../goods/saleState';
import { createSaleTick } from '../goods/saleTick';
import type { Row } from '../list/pager/types';
import type { CardClock } from './homeList';
import { createTick } from '../ui/tick';

export function saleCards(listEl: HTMLElement, rows: Record<string, Row>): CardClock {
  const saleTick = createSaleTick<HTMLElement>({ rules: HOME_SALE, draw: drawCard, onScreen: (c) => c.isConnected });
  const tick = createTick(checkTime);
  const cart = listCartOnUse({
    rules: HOME_LIST_CART,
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

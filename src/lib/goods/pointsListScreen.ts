/**
 * The goods list of the points screens (the points mall and the points zone): cards whose buy block
 * follows the sale tick on each row's server clock, "立即兑换" straight to checkout (a goods with
 * options through the mall's option popup), and the list snapshot kept before a goods opens. Each
 * screen gives its kit row, its card template and its request fields.
 *
 * Markup contract: the list `#goods_list`, the option popup `#goods_option`, the placeholder pictures
 * `#placeholders` and, where the screen has a tab bar, its cart badge `#gouwuchenumber`. A card is
 * `li[data-id]`, with the buy button `.goumaianniu[data-buy]` and the state box `.goumaianniunowway`
 * (both hidden until the tick draws them), and `[data-goto]` on what opens the goods.
 */
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList, type PagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import { POINTS_LIST_CART } from './listCart';
import { listCartOnUse, type ListCart } from './listCartOnUse';
import { drawCard } from './saleCard';
import { POINTS_SALE } from './saleState';
import { createSaleTick } from './saleTick';
import { shopRootUrl } from '../../core/settings';
import { fallBackOnError } from '../ui/pictures';
import { createTick } from '../ui/tick';

export interface PointsListSetup {
  rules: ListRow;
  fields(): Fields;
  /** One card, the `position`-th of the list (0 = the top). */
  card(row: Row, position: number): SafeHtml;
  /** Closes the screen's loading overlay: on every hand-out and on a failed page. */
  closeOverlay(): void;
}

export interface PointsList {
  /** `getGoodsListInfo`: starts the list (restoring its snapshot where its row says). */
  start(): void;
  cart: ListCart;
  /** Keeps the list's snapshot, then opens the points goods detail. */
  gotoDetail(gid: unknown): void;
  /** `checkgoodsTime`: the state step of one goods now. */
  checkgoodsTime(gid: unknown): void;
  /** `checkTime`: one tick of every row whose state can have changed. */
  checkTime(): void;
}

const RULES = POINTS_SALE;

export function createPointsList(setup: PointsListSetup): PointsList {
  const listEl = byId('goods_list');
  const root = shopRootUrl();

  // ---- state ----
  /** `goodsListData`: goods id to the row shown, changed in place. */
  const goodsListData: Record<string, Row> = {};
  const saleTick = createSaleTick<HTMLElement>({ rules: RULES, draw: drawCard, onScreen: (card) => card.isConnected });
  const tick = createTick(checkTime);

  const cart = listCartOnUse({
    rules: POINTS_LIST_CART,
    rows: goodsListData,
    popupEl: byId('goods_option'),
    listEl,
    badgeEl: document.getElementById('gouwuchenumber'),
    checkoutPath: root + 'shopping/order.html',
    redraw: checkgoodsTime,
  });

  const list: PagedList = createPagedList<Row>(setup.rules, {
    listEl,
    fields: setup.fields,
    rows: (rows, _data, at) => html`${rows.map((v, i) => setup.card(v, at + i))}`,
    onHandout: shown,
    onRestore: shown,
    onDrawn: (rows, _data, cards) => {
      rows.forEach((row, i) => {
        const id = String(row.id);
        goodsListData[id] = row;
        if (cards[i]) saleTick.show(id, row, cards[i]);
      });
      tick.start();
    },
    onFailure: setup.closeOverlay,
  });

  // ---- render functions ----
  function shown(): void {
    setup.closeOverlay();
    byId('placeholders').hidden = true;
  }

  // ---- handlers ----
  function checkTime(): void {
    saleTick.tick();
  }

  function checkgoodsTime(gid: unknown): void {
    saleTick.redraw(String(gid));
  }

  function gotoDetail(gid: unknown): void {
    list.save();
    location.href = root + 'shopping/detail_jifen.html?gid=' + encodeURIComponent(String(gid));
  }

  // The buy button is the list cart's; the rest of a card opens the goods.
  listEl.addEventListener('click', (e) => {
    const t = e.target as Element;
    if (t.closest('[data-buy]')) return;
    const go = t.closest<HTMLElement>('[data-goto]');
    if (go) gotoDetail(go.dataset.goto);
  });
  fallBackOnError(listEl);

  return { start: () => list.start(), cart, gotoDetail, checkgoodsTime, checkTime };
}

/**
 * The goods list of a home screen, on the paged-list kit: its start under the home answer, the
 * search bar, the snapshot kept when a goods opens, the placeholders, back-to-top and what moves on
 * the cards (`CardClock`: the sale state with the cart controls, or index1's flash rows). The home
 * core (src/lib/home/homeScreen.ts) mounts it for the rows that have a list.
 */
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { bindBackToTop } from '../list/backToTop';
import { bindSearchBar, type SearchBar } from '../list/searchBar';
import { createPagedList, type PagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import type { HomeRules } from './homeRules';
import { homeListFields } from './homeStart';

/** What moves on the cards of a list. */
export interface CardClock {
  /** A card just drawn for its row (`goodsListData` already holds the row). */
  show(row: Row, card: HTMLElement): void;
  /** The home answer's cart total, where the screen shows a badge. */
  cartCount?(n: unknown): void;
}

export interface HomeListParts {
  /** The list's row of the paged-list kit. */
  row: ListRow;
  /** The goods card (`goods_list_tel`) of a row, the `position`-th of the list. */
  card(v: Row, position: number): SafeHtml;
  /** The panel of an empty first page, where the list's row has one. */
  empty?(): SafeHtml;
  /** List fields of the screen's own, beside `ticket` and `keywords`. */
  fields?(): Fields;
  /** The cards' clock, made for the list element and its rows (`goodsListData`). */
  clock?(listEl: HTMLElement, rows: Record<string, Row>): CardClock;
}

/** What the home core asks of its list. */
export interface HomeList {
  start(): void;
  /** The home answer failed: its reason, and the retry row in the list's place. */
  failed(msg: string): void;
  /** Starts again with the fields as they stand; false before the first start. */
  restart(): boolean;
  cartCount(n: unknown): void;
  /** The start-up callback: the search bar and the taps. */
  bind(): void;
}

/** What the list needs of the home core. */
export interface HomeListContext {
  closeOverlay(): void;
  /** Asks the home answer again (the retry row, a search after a failed home answer). */
  askHome(): void;
  homeFailed(): boolean;
}

export type HomeListMount = (rules: HomeRules, ctx: HomeListContext) => HomeList | null;

export function homeList(parts: HomeListParts): HomeListMount {
  return (rules, ctx) => {
    const listEl = document.getElementById('goods_list');
    if (!listEl) return null;
    /** `goodsListData`: every row handed out since the screen opened, by goods id (the later row wins). */
    const goodsListData: Record<string, Row> = {};
    const clock = parts.clock?.(listEl, goodsListData);
    let search: SearchBar | null = null;

    const list: PagedList = createPagedList(parts.row, {
      listEl,
      fields: () => homeListFields(base.ticket, search?.keywords() ?? '', parts.fields?.()),
      rows: (rows, _data, at) => html`${rows.map((v, i) => parts.card(v, at + i))}`,
      empty: parts.empty,
      onHandout: hidePlaceholders,
      onDrawn: showRows,
      onEmpty: ctx.closeOverlay,
      onRestore: (fields) => {
        search?.set(fields.keywords ?? '');
        hidePlaceholders();
      },
      onRetry: () => (list.started() ? list.start() : ctx.askHome()),
      onFailure: () => {
        ctx.closeOverlay();
        hidePlaceholders();
      },
    });
    if (rules.blocks.backToTop) bindBackToTop(byId('J-bk-top'));

    /** A hand-out's rows are on the list: they are kept by id, and their cards start to move. */
    function showRows(rows: Row[], _data: unknown, cards: HTMLElement[]): void {
      rows.forEach((row, i) => {
        goodsListData[String(row.id)] = row;
        if (cards[i]) clock?.show(row, cards[i]);
      });
      ctx.closeOverlay();
    }

    function hidePlaceholders(): void {
      const ph = document.getElementById('placeholders');
      if (ph) ph.style.display = 'none';
    }

    /** Keeps the list's snapshot, then opens the goods. */
    function gotoDetail(id: unknown): void {
      list.save();
      location.href = 'shopping/detail.html?gid=' + encodeURIComponent(String(id));
    }

    Object.assign(window, { gotoDetail, getGoodsListInfo: () => list.start() });

    return {
      start: () => list.start(),
      failed(msg) {
        hidePlaceholders();
        list.failed(msg);
      },
      restart() {
        if (!list.started()) return false;
        list.start();
        return true;
      },
      cartCount: (n) => clock?.cartCount?.(n),
      bind() {
        search = bindSearchBar({
          field: byId<HTMLInputElement>('keywords'),
          button: byId('submit'),
          blurPlaceholder: '搜索您想要的商品',
          enter: 'inField',
          onSearch: () => {
            if (!list.search() && ctx.homeFailed()) ctx.askHome();
          },
        });
        listEl.addEventListener('click', (e) => {
          const t = e.target as Element;
          if (t.closest('[data-buy], [data-cart-step], [data-own-tap]')) return;
          const go = t.closest<HTMLElement>('[data-goto]');
          if (go) gotoDetail(go.dataset.goto);
        });
      },
    };
  };
}

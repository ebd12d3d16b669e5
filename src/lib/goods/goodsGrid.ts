/** The two-column picture grid of the activity and category screens, and their tab strip's tabs. */
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import type { PagedListScreen } from '../list/pagedList';
import { pictureLoading } from './listPictures';
import { text } from '../wire';

export interface GridRow {
  id?: unknown;
  title?: unknown;
  thumb?: unknown;
  thumb_square?: unknown;
  marketprice?: unknown;
  productprice?: unknown;
  [field: string]: unknown;
}

/**
 * One grid card: a link to the goods, its square picture (`thumb_square`, else `thumb`), title and
 * prices; `position` is its place in the list (the first pictures load at once).
 */
export function grid_card(v: GridRow, root = '../', position = Infinity): SafeHtml {
  const pic = safeHref(v.thumb_square ? v.thumb_square : v.thumb) ?? root + 'images/img-error2.png';
  return html`<li class="grid-card"><a href="${root}shopping/detail.html?gid=${encodeURIComponent(text(v.id))}">
<div class="pic-box"><img src="${pic}" alt="" ${pictureLoading(position)}></div>
<p class="grid-title">${v.title}</p>
<p class="grid-price">¥${v.marketprice}<del>¥${v.productprice}</del></p>
</a></li>`;
}

export interface Tab {
  id: unknown;
  label: unknown;
  on: boolean;
}

export function grid_tabs(tabs: Tab[]): SafeHtml {
  return html`<ul>${tabs.map((t) => html`<li class="tab${t.on ? ' on' : ''}" data-id="${t.id}">${t.label}</li>`)}</ul>`;
}

/** The empty panel of a grid: the empty-cart picture, a text and a link to the shop home. */
export function empty_panel(text: string, link: string, root = '../'): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-cart" aria-hidden="true"></span><p>${text}</p><a href="${root}index.html">${link}</a></li>`;
}

/**
 * Every picture box of the list gets a height equal to its width. All widths are read before any
 * height is written: one layout for the whole grid, not one per box.
 */
export function squareBoxes(list: ParentNode): void {
  const boxes = Array.from(list.querySelectorAll<HTMLElement>('.pic-box'));
  const widths = boxes.map((box) => box.offsetWidth);
  boxes.forEach((box, i) => {
    const height = widths[i] + 'px';
    if (box.style.height !== height) box.style.height = height;
  });
}

/**
 * The grid's hooks of its paged list: each hand-out's cards after those shown (an empty panel may
 * stand before them), their picture boxes then made square.
 */
export function gridHooks(listEl: HTMLElement): Pick<PagedListScreen<GridRow>, 'rows' | 'onDrawn'> {
  return {
    rows: (rows) => {
      const shown = listEl.querySelectorAll('.grid-card').length;
      return html`${rows.map((r, i) => grid_card(r, '../', shown + i))}`;
    },
    onDrawn: (rows) => {
      if (rows.length > 0) squareBoxes(listEl);
    },
  };
}

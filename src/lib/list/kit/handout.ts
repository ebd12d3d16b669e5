/**
 * One hand-out of the pager, as the row's drawing, empty and end concerns decide it: the panel or
 * the rows (display page 1 replacing the list), the end toast, how long the toast, the panel and the
 * overlay's close wait after the rows, and the scroll of a restore.
 */
import type { GoodsData } from '../pager/types';
import { showsPanel } from './empty';
import { endToastOf } from './end';
import type { ListRow } from './row';

export interface HandoutEffects {
  /** The empty panel takes the list's place (the rows, none, are not drawn). */
  panel: boolean;
  /** The list is emptied before the rows go in. */
  replace: boolean;
  /** The end toast, or null. */
  toast: string | null;
  /** ms after the rows for the toast, the panel and the overlay's close. */
  afterMs: number;
  /** The window scrolls to this offset after the rows (0: it stays). */
  scrollTo: number;
}

export interface HandoutState {
  /** The rows of the hand-out that are drawn. */
  rows: number;
  /** This start has drawn nothing yet (neither rows nor the panel). */
  nothingDrawn: boolean;
  /** The screen has an empty panel. */
  hasPanel: boolean;
}

export function handoutEffects(row: ListRow, data: GoodsData<unknown>, s: HandoutState): HandoutEffects {
  const { drawing, empty, end } = row;
  const panel = s.hasPanel && showsPanel(empty, s.rows, data, s.nothingDrawn);
  const top = Number(data.scroll_top);
  return {
    panel,
    replace: !panel && data.displayPage === 1 && drawing.replacesOnFirst,
    toast: endToastOf(end, data.max, s.rows, empty.endToast),
    afterMs: Math.max(0, end.delayMs),
    scrollTo: !panel && !data.max && top > 0 ? top : 0,
  };
}

/**
 * When a list row shows its empty panel (the screen's `empty()` markup) in the list's place, and
 * whether an empty last hand-out comes with the end toast.
 */
import type { GoodsData } from '../pager/types';

export interface EmptyRule {
  /**
   * Display page 1 without rows, a last hand-out without rows while nothing is drawn (rows already
   * shown are never replaced by it), or never.
   */
  when: 'firstPage' | 'lastHandout' | null;
  /** A last hand-out without rows (the panel, where there is one) comes with the end toast too. */
  endToast: boolean;
}

/* @__NO_SIDE_EFFECTS__ */
export function emptyPanel(when: EmptyRule['when'], endToast = false): EmptyRule {
  return { when, endToast };
}

/** No panel; an empty last hand-out says nothing. */
export const NO_PANEL = emptyPanel(null);
/** No panel; an empty last hand-out comes with the end toast as any last one. */
export const NO_PANEL_TOLD = emptyPanel(null, true);

/** Whether a hand-out of `rows` rows shows the panel; `nothingDrawn`: this start has drawn nothing yet. */
export function showsPanel(e: EmptyRule, rows: number, data: GoodsData<unknown>, nothingDrawn: boolean): boolean {
  if (rows > 0) return false;
  return e.when === 'firstPage' ? data.displayPage === 1 : e.when === 'lastHandout' && data.max && nothingDrawn;
}

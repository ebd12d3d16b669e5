/**
 * How a list row draws its hand-outs: at once or later under the `pageload` overlay (a restore
 * with a scroll position at once), display page 1 replacing the list or every hand-out appending,
 * and what a start does to the list and the overlay.
 */
import type { GoodsData } from '../pager/types';

export interface DrawingRule {
  /** A hand-out is drawn at once (0), or this many ms later under the `pageload` overlay. */
  delayMs: number;
  /** A restore with a scroll position is drawn at once, whatever the delay. */
  restoreAtOnce: boolean;
  /** Display page 1 replaces what the list shows; otherwise every hand-out appends. */
  replacesOnFirst: boolean;
  /** Every start empties the list at once (otherwise the rows stay until display page 1 replaces them). */
  clearOnStart: boolean;
  /** Every start shows the loading overlay (`load`), closed by the first drawing or a failure. */
  startOverlay: boolean;
  /** A hand-out drawn at once shows the `pageload` overlay too, closed with what its end says (after the end's delay). */
  overlayAtOnce: boolean;
}

type DrawingOptions = Partial<Omit<DrawingRule, 'delayMs'>>;

/** Hand-outs drawn `delayMs` later under the `pageload` overlay. */
/* @__NO_SIDE_EFFECTS__ */
export function later(delayMs: number, o: DrawingOptions = {}): DrawingRule {
  return { delayMs, restoreAtOnce: false, replacesOnFirst: true, clearOnStart: false, startOverlay: false, overlayAtOnce: false, ...o };
}

/** Hand-outs drawn as they come. */
/* @__NO_SIDE_EFFECTS__ */
export function atOnce(o: DrawingOptions = {}): DrawingRule {
  return later(0, o);
}

export const AT_ONCE = atOnce();
export const LATER_800 = later(800);

/** How long a hand-out waits before it is drawn: 0 draws it at once. */
export function drawingWait(d: DrawingRule, data: GoodsData<unknown>): number {
  // A restore may be drawn at once: the member comes back to the rows left, not to a wait.
  return d.restoreAtOnce && Number(data.scroll_top) > 0 ? 0 : Math.max(0, d.delayMs);
}

/**
 * How a list row draws its hand-outs: at once or later under the `pageload` overlay (a restore
 * with a scroll position at once), display page 1 replacing the list or every hand-out appending,
 * and what a start does to the list and the overlay.
 */
import type { GoodsData } from '../pager/types';
import type { ListWindow } from './env';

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
  /** The code of drawings that wait (`later`): a row drawn at once carries none of it. */
  waits: typeof waitingDraws | null;
}

type DrawingOptions = Partial<Omit<DrawingRule, 'delayMs' | 'waits'>>;

/* @__NO_SIDE_EFFECTS__ */
function drawingOf(delayMs: number, waits: DrawingRule['waits'], o: DrawingOptions): DrawingRule {
  return { delayMs, restoreAtOnce: false, replacesOnFirst: true, clearOnStart: false, startOverlay: false, overlayAtOnce: false, waits, ...o };
}

/** Hand-outs drawn `delayMs` later under the `pageload` overlay. */
/* @__NO_SIDE_EFFECTS__ */
export function later(delayMs: number, o: DrawingOptions = {}): DrawingRule {
  return drawingOf(delayMs, waitingDraws, o);
}

/** Hand-outs drawn as they come. */
/* @__NO_SIDE_EFFECTS__ */
export function atOnce(o: DrawingOptions = {}): DrawingRule {
  return drawingOf(0, null, o);
}

export const AT_ONCE = atOnce();
export const LATER_800 = later(800);

/** How long a hand-out waits before it is drawn: 0 draws it at once. */
export function drawingWait(d: DrawingRule, data: GoodsData<unknown>): number {
  // A restore may be drawn at once: the member comes back to the rows left, not to a wait.
  return d.restoreAtOnce && Number(data.scroll_top) > 0 ? 0 : Math.max(0, d.delayMs);
}

/** The drawings of a list that wait; `margin` is the pager's trigger margin in px. */
export function waitingDraws(d: DrawingRule, win: ListWindow, listEl: HTMLElement, margin: () => number) {
  /** The timers of drawings that wait. */
  const waiting = new Set<number>();
  return {
    /** How long a hand-out waits (0: it is drawn at once). */
    wait: (data: GoodsData<unknown>) => drawingWait(d, data),
    /**
     * Runs `draw` `ms` later. Where `room`, the list keeps a window of room below its rows meanwhile:
     * to the pager, whose trigger measures the page, the wait is not the end of the list, so it does
     * not hand out (and fetch) page after page before the member has seen the first.
     */
    after(ms: number, room: boolean, draw: () => void): void {
      if (room) listEl.style.minHeight = listEl.offsetHeight + win.innerHeight + margin() + 'px';
      const t = win.setTimeout(() => {
        waiting.delete(t);
        draw();
        // The rows are in: the room goes, and the pager measures the page again.
        if (room && waiting.size === 0) {
          listEl.style.minHeight = '';
          win.dispatchEvent(new Event('scroll'));
        }
      }, ms);
      waiting.add(t);
    },
    /** A new start: what waits belongs to the one before, and goes with its room. */
    cancel(): void {
      waiting.forEach((t) => win.clearTimeout(t));
      waiting.clear();
      listEl.style.minHeight = '';
    },
  };
}

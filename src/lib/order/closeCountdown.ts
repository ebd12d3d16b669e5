/**
 * The close countdown of unpaid orders on the older order list: each order's deadline from its
 * `quxiaotime`, and one tick over the cards shown, each on its row's server clock (the line's text
 * is `closeCountdownText` of src/lib/countdown.ts).
 */
import { rowClock } from '../serverClock';
import { createTick } from '../ui/tick';
import { whole } from '../wire';

/** One step of an unpaid order's close countdown at `now` (server seconds): the seconds left, or due. */
export type CloseTime = { due: false; left: number } | { due: true };

/**
 * An order's close deadline (Unix seconds) from its `quxiaotime`; null when none is sent or it is no
 * positive whole number: such an order is never cancelled by a countdown.
 */
export function closeDeadline(quxiaotime: unknown): number | null {
  const deadline = whole(quxiaotime, 0);
  return deadline > 0 ? deadline : null;
}

/** `checkTime`: where the countdown to `quxiaotime` stands at `now`; null without a deadline. */
export function checkTime(quxiaotime: unknown, now: number): CloseTime | null {
  const deadline = closeDeadline(quxiaotime);
  return deadline === null ? null : closeTime(deadline, now);
}

/** Where the countdown to a close deadline (Unix seconds) stands at `now`. */
function closeTime(deadline: number, now: number): CloseTime {
  return now < deadline ? { due: false, left: deadline - now } : { due: true };
}

/** A row with a close deadline, carrying the server time of its answer. */
export interface ClosingRow {
  nowtime?: unknown;
  quxiaotime?: unknown;
}

export interface CloseCountdownOptions<C> {
  /** Writes the time left onto a card's line; null: the deadline has come ("取消中..."). */
  draw(card: C, left: number | null): void;
  /** The deadline of an order has come: told once per order for the life of the screen. */
  due(id: string, card: C): void;
  /** The monotonic clock the row clocks run on (ms). */
  elapsedMs?: () => number;
}

export interface CloseCountdowns<C> {
  /** A card just drawn: its line shows the time left at once, then at every tick until the deadline. */
  show(id: string, row: ClosingRow, card: C): void;
  /** Stops every countdown shown (their cards have gone); the orders already told stay told. */
  clear(): void;
}

/** How often the close tick looks: each line turns within this of its row's second (rows of different answers tick apart). */
const CLOSE_TICK_MS = 250;

interface ClosingEntry<C> {
  row: ClosingRow;
  card: C;
  /** The row's `quxiaotime`, read once when its card is shown. */
  deadline: number | null;
  /** The seconds left last drawn. */
  shown: number | null;
}

/**
 * The one tick of a screen over the close countdowns of the cards it shows, each on the server
 * clock of its row (its `nowtime` carried on by the time since its answer); a line is written only
 * when its second changes.
 */
export function createCloseCountdowns<C>(o: CloseCountdownOptions<C>): CloseCountdowns<C> {
  const entries = new Map<string, ClosingEntry<C>>();
  const told = new Set<string>();
  let tick: ReturnType<typeof createTick> | null = null;

  /** One card's step; false once its countdown has ended. */
  function step(id: string, e: ClosingEntry<C>): boolean {
    const now = rowClock(e.row, o.elapsedMs).now();
    if (e.deadline === null) return false;
    const state = closeTime(e.deadline, now);
    if (!state.due) {
      if (state.left !== e.shown) o.draw(e.card, state.left);
      e.shown = state.left;
      return true;
    }
    o.draw(e.card, null);
    if (!told.has(id)) {
      told.add(id);
      o.due(id, e.card);
    }
    return false;
  }

  function stepAll(): void {
    for (const [id, e] of entries) if (!step(id, e)) entries.delete(id);
    if (entries.size === 0) stop();
  }

  function stop(): void {
    tick?.stop();
    tick = null;
  }

  return {
    show(id, row, card) {
      const e: ClosingEntry<C> = { row, card, deadline: closeDeadline(row.quxiaotime), shown: null };
      if (!step(id, e)) return;
      entries.set(id, e);
      if (!tick) {
        tick = createTick(stepAll, CLOSE_TICK_MS);
        tick.start();
      }
    },
    clear() {
      entries.clear();
      stop();
    },
  };
}

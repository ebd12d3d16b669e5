/**
 * The one-second sale tick of a goods list. A card shows its row's state as soon as it is drawn, on
 * the row's server clock, and afterwards only at the ticks where that state can change (a window
 * boundary): a tick over a long list of goods whose state stays costs next to nothing.
 */
import { rowClock } from '../serverClock';
import { nextStateChange, saleState, type CardView, type SaleRow, type SaleRules } from './saleState';

export interface SaleTickOptions<C> {
  rules: SaleRules;
  /** Writes a state onto a card. */
  draw(card: C, view: CardView): void;
  /** False once the card has left the list (a restart emptied it). */
  onScreen(card: C): boolean;
  /** The monotonic clock the row clocks run on (ms). */
  elapsedMs?: () => number;
}

export interface SaleTick {
  /** A card just drawn for the goods `id`: its state now, then whenever it can change. The first card of an id keeps it. */
  show(id: string, row: SaleRow, card: unknown): void;
  /** The state step of one goods now (its cart quantity changed); false when it has no card on the list. */
  redraw(id: string): boolean;
  /** One tick: steps the rows whose state can have changed since their last step. */
  tick(): void;
}

interface Entry<C> {
  row: SaleRow;
  card: C;
  /** Monotonic ms from which the state can differ; Infinity: never by time. */
  due: number;
}

export function createSaleTick<C>(o: SaleTickOptions<C>): SaleTick {
  const elapsedMs = o.elapsedMs ?? (() => performance.now());
  const entries = new Map<string, Entry<C>>();
  let soonest = Infinity;

  function step(e: Entry<C>): void {
    const clock = rowClock(e.row, elapsedMs);
    const now = clock.now();
    e.row.nowtime = now;
    o.draw(e.card, saleState(e.row, o.rules));
    const next = nextStateChange(e.row, o.rules, now);
    e.due = next === Infinity ? Infinity : clock.at(next);
    if (e.due < soonest) soonest = e.due;
  }

  return {
    show(id, row, card) {
      const kept = entries.get(id);
      if (kept && o.onScreen(kept.card)) {
        kept.row = row;
        return step(kept);
      }
      const e: Entry<C> = { row, card: card as C, due: Infinity };
      entries.set(id, e);
      step(e);
    },
    redraw(id) {
      const e = entries.get(id);
      if (!e || !o.onScreen(e.card)) return false;
      step(e);
      return true;
    },
    tick() {
      const ms = elapsedMs();
      if (ms < soonest) return;
      soonest = Infinity;
      for (const [id, e] of entries) {
        if (!o.onScreen(e.card)) entries.delete(id);
        else if (e.due <= ms) step(e);
        else if (e.due < soonest) soonest = e.due;
      }
    },
  };
}

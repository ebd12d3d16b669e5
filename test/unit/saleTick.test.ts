/*
 * Drives a sale ticker over 1,000 rows with a hand-set clock and records each draw as a pair of
 * card id and state. The row clocks and the ticker share one elapsed-time function, so moving it
 * ahead and calling tick plays through time without timers. Each case first shows its cards, then
 * compares the recorded draws, where a missing or an extra draw fails alike.
 */
import { describe, expect, it } from 'vitest';
import { SALE_FAMILY, type CardView, type SaleRow } from '../../src/lib/goods/saleState';
import { createSaleTick } from '../../src/lib/goods/saleTick';
import { startRowClocks } from '../../src/lib/serverClock';

interface Card {
  id: string;
  on: boolean;
}

/** 1,000 rows on the listing: two with a window boundary ahead (#1 opens 30 s on, #2 ends 60 s on), the rest untimed. */
function setup() {
  let ms = 0;
  const elapsedMs = () => ms;
  const drawn: [string, string][] = [];
  const tick = createSaleTick<Card>({
    rules: SALE_FAMILY.cat,
    draw: (card: Card, view: CardView) => drawn.push([card.id, view.state]),
    onScreen: (card) => card.on,
    elapsedMs,
  });
  const rows: SaleRow[] = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, istime: 0, nowtime: 100, timestart: 0, timeend: 0, cart_count: 0 }));
  // Row clocks start at 100, so row 1 opens at 130 and row 2, open since 50, ends at 160.
  Object.assign(rows[0], { istime: 1, timestart: 130, timeend: 500 });
  Object.assign(rows[1], { istime: 1, timestart: 50, timeend: 160 });
  startRowClocks(rows, elapsedMs);
  const cards = rows.map((r) => ({ id: String(r.id), on: true }));
  return {
    tick,
    rows,
    cards,
    drawn,
    at(t: number) {
      ms = t;
    },
    showAll() {
      rows.forEach((r, i) => tick.show(String(r.id), r, cards[i]));
    },
  };
}

describe('the sale tick of a goods list', () => {
  it('draws each card when it is shown, then only the rows whose window opens or closes', () => {
    const s = setup();
    s.showAll();
    expect(s.drawn).toHaveLength(1000);
    expect(s.drawn.slice(0, 2)).toEqual([['1', 'notStarted'], ['2', 'buyable']]);

    // Emptied in place, because the draw callback keeps pushing to this same array.
    s.drawn.length = 0;
    for (let t = 1000; t < 30_000; t += 1000) {
      s.at(t);
      s.tick.tick();
    }
    expect(s.drawn).toEqual([]);
    s.at(30_000);
    s.tick.tick();
    expect(s.drawn).toEqual([['1', 'buyable']]);
    // Runs one tick past row 2's end at 160, so its single draw may come at 60 s or 61 s.
    for (let t = 31_000; t <= 61_000; t += 1000) {
      s.at(t);
      s.tick.tick();
    }
    expect(s.drawn).toEqual([['1', 'buyable'], ['2', 'ended']]);
    expect(s.rows[1].nowtime).toBe(161);
  });

  it('a card drawn late shows the state on its row\'s clock at once', () => {
    const s = setup();
    s.at(45_000);
    s.tick.show('1', s.rows[0], s.cards[0]);
    expect(s.drawn).toEqual([['1', 'buyable']]);
    expect(s.rows[0].nowtime).toBe(145);
  });

  it('a tick after a long pause (the page cache) draws what changed meanwhile, once', () => {
    const s = setup();
    s.showAll();
    s.drawn.length = 0;
    // The clocks read 700, past both ends: row 1 goes from notStarted to ended without a buyable
    // draw between.
    s.at(600_000);
    s.tick.tick();
    expect(s.drawn).toEqual([['1', 'ended'], ['2', 'ended']]);
    s.at(601_000);
    s.tick.tick();
    expect(s.drawn).toHaveLength(2);
  });

  it('cards that left the list are no longer stepped; a redraw steps one goods now; the first card of an id keeps it', () => {
    const s = setup();
    s.showAll();
    s.drawn.length = 0;
    s.cards[0].on = false;
    s.at(30_000);
    s.tick.tick();
    expect(s.drawn).toEqual([]);
    expect(s.tick.redraw('1')).toBe(false);

    s.rows[2].cart_count = 2;
    expect(s.tick.redraw('3')).toBe(true);
    expect(s.drawn).toEqual([['3', 'inCart']]);

    // The new row's count of 0 gives buyable, yet the draw reports id 3, the first card, not this
    // one.
    const second = { id: '3 again', on: true };
    s.tick.show('3', { ...s.rows[2], cart_count: 0 }, second);
    expect(s.drawn.at(-1)).toEqual(['3', 'buyable']);
  });
});

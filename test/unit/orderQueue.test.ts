/*
 * Runs the order queue with the clock, the transport and the memory all in the test's hands, so no
 * test waits in real time. A placement goes out at once; an acceptance with an order number starts
 * the asks, and each answer either ends the queue or sets the timer for the next ask. Outcomes
 * reach the screen through the effects, which are recorded as text in the order they happen. The
 * memory holds the order number and whether some placement has an unknown outcome, so a later
 * opening can resume through resume(). The last tests check how that record is stored and read
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../src/core/request';
import { createStoredValues } from '../../src/core/storage';
import {
  checkoutMemory,
  createOrderQueue,
  placementOutcome,
  queueOutcome,
  type PlacedOrder,
  type QueueEffects,
} from '../../src/lib/order/orderQueue';

/** A clock that moves only when the test says so. */
function fakeClock() {
  // Time in ms since the clock was made. Only advance moves it.
  let now = 0;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let next = 1;
  return {
    setTimeout: (fn: () => void, ms: number) => {
      timers.push({ at: now + ms, fn, id: next });
      return next++;
    },
    clearTimeout: (id: unknown) => {
      // Puts a new list in place of the old one, so advance has to read the variable afresh on
      // each round.
      timers = timers.filter((t) => t.id !== id);
    },
    // Lets a test prove that a stopped queue leaves no timer behind.
    pending: () => timers.length,
    // Runs what falls due within the span, including timers set by the callbacks on the way. From
    // 0, advance(10000) with a timer at 2500 that sets another for 5000 ms later runs both, at
    // 2500 and 7500.
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The sort is stable, so timers due at the same moment run in the order they were set.
        timers.sort((a, b) => a.at - b.at);
        const t = timers[0];
        if (!t || t.at > end) break;
        // The timer leaves the list before its callback runs, because the callback may add or
        // clear timers.
        timers.shift();
        // The clock stands at the due time during the callback, so a delay set there counts from
        // that moment and not from the end of the span.
        now = t.at;
        t.fn();
        // Promise handlers started by the callback finish here, so timers they set are seen by the
        // next round.
        await flush();
      }
      now = end;
    },
  };
}

/**
 * Waits one turn of the real event loop, by which time the promise handlers already queued have
 * run. The global timer is used on purpose: the fake clock is only handed to the queue.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A transport whose answers the test hands out one by one, in order of the requests. */
function fakeServer() {
  const sent: { path: string; fields: unknown; answer(ret: Answer | null): void }[] = [];
  return {
    sent,
    // The promise stays open until the test calls answer, which is how a request can be held "out"
    // for as long as a test needs.
    post: (path: string, fields: unknown) => new Promise<Answer | null>((answer) => sent.push({ path, fields, answer })),
    async answerLast(ret: Answer | null) {
      // Answers the newest request. With nothing sent yet this throws, so it also proves that a
      // request went out.
      sent[sent.length - 1].answer(ret);
      await flush();
    },
  };
}

/** The memory of an earlier opening of the same checkout (what a reload finds). */
function fakeMemory(kept: PlacedOrder | null = null) {
  // Reads and writes go through this object, so memory.kept shows a test what the queue stored
  // last.
  const m = {
    kept,
    read: () => m.kept,
    write: (p: PlacedOrder | null) => {
      m.kept = p;
    },
  };
  return m;
}

function setup(kept: PlacedOrder | null = null) {
  const clock = fakeClock();
  const server = fakeServer();
  const memory = fakeMemory(kept);
  // One list for all effects, so an assertion on it checks their order and also that nothing else
  // was reported.
  const seen: string[] = [];
  const effects: QueueEffects = {
    sending: () => seen.push('sending'),
    refused: (m) => seen.push('refused:' + m),
    // Tells apart a placement that got no answer (lost) from one whose answer could not be
    // followed.
    unknown: (lost) => seen.push(lost ? 'unknown:lost' : 'unknown'),
    queued: (sn) => seen.push('queued:' + sn),
    created: (id) => seen.push('created:' + id),
    failed: (m) => seen.push('failed:' + m),
  };
  const queue = createOrderQueue({ post: server.post, clock, effects, memory });
  return { clock, server, seen, queue, memory };
}

const accepted = { code: 1, msg: 'ok', data: { orderids: [{ ordersn: 'SN1', isPay: 0 }] } };

describe('answer tables', () => {
  // The code may be a number or text, and the order number becomes text (88 gives '88'). The code
  // decides before the data: code 0 is a refusal even with an order number beside it.
  it.each([
    [accepted, { kind: 'queued', ordersn: 'SN1' }],
    [{ code: '1', data: { orderids: [{ ordersn: 88 }] } }, { kind: 'queued', ordersn: '88' }],
    // Taken, perhaps, but not to be followed: whether the order exists is unknown.
    [{ code: 1, msg: '下单异常', data: { orderids: [] } }, { kind: 'unknown', lost: false }],
    [{ code: 1, data: { orderids: [{ ordersn: '' }] } }, { kind: 'unknown', lost: false }],
    [{ code: '1', data: { orderids: ['SN1'] } }, { kind: 'unknown', lost: false }],
    [{ code: 1, data: null }, { kind: 'unknown', lost: false }],
    [{ code: 0, msg: '库存不足' }, { kind: 'refused', msg: '库存不足' }],
    [{ code: 0, data: { orderids: [{ ordersn: 'SN1' }] } }, { kind: 'refused', msg: '' }],
    [{ code: -1, msg: '请登录' }, { kind: 'refused', msg: '请登录' }],
    [null, { kind: 'unknown', lost: true }],
  ])('placement %j', (ret, want) => expect(placementOutcome(ret as Answer | null)).toEqual(want));

  // Here orderids holds the ids themselves, not objects as in a placement answer. Only code 2 ends
  // the queue as a failure; no answer, an empty list or another code just means asking again.
  it.each([
    [{ code: 1, data: { orderids: [42] } }, { kind: 'created', id: '42' }],
    [{ code: '1', data: { orderids: ['a/b'] } }, { kind: 'created', id: 'a/b' }],
    [{ code: 1, data: { orderids: [] } }, { kind: 'again' }],
    [{ code: 1, data: {} }, { kind: 'again' }],
    [{ code: 2, msg: '商品库存不足' }, { kind: 'failed', msg: '商品库存不足' }],
    [{ code: 0, msg: '排队中' }, { kind: 'again' }],
    [{ code: -1 }, { kind: 'again' }],
    [null, { kind: 'again' }],
  ])('queue %j', (ret, want) => expect(queueOutcome(ret as Answer | null)).toEqual(want));
});

describe('the order queue', () => {
  it('asks 2500 ms after the acceptance, then 5000 ms after each answer, without limit', async () => {
    const { clock, server, seen, queue } = setup();
    expect(queue.place({ gids: '1__1' })).toBe(true);
    // The request leaves within place itself, with no timer before it.
    expect(server.sent.map((s) => s.path)).toEqual(['Confirm/seave_order.html']);
    await server.answerLast(accepted);
    expect(seen).toEqual(['sending', 'queued:SN1']);
    await clock.advance(2499);
    expect(server.sent).toHaveLength(1);
    await clock.advance(1);
    expect(server.sent[1]).toMatchObject({ path: 'Confirm/checkredis_order.html', fields: { ordersn: ['SN1'] } });
    // Each round holds the ask open for 20 seconds, answers it, then checks both sides of the 5000
    // ms mark. Rounds alternate between code 0 and no answer, since both must lead to another ask.
    for (let ask = 1; ask <= 10; ask++) {
      // No second ask while one is out.
      await clock.advance(20_000);
      expect(server.sent).toHaveLength(ask + 1);
      await server.answerLast(ask % 2 ? { code: 0 } : null);
      await clock.advance(4999);
      expect(server.sent).toHaveLength(ask + 1);
      await clock.advance(1);
    }
    // One placement, the first ask and ten more from the loop.
    expect(server.sent).toHaveLength(12);
    await server.answerLast({ code: 1, data: { orderids: [77] } });
    expect(seen.at(-1)).toBe('created:77');
    expect(queue.state).toBe('created');
    // A created order ends the chain, so a further minute brings no request.
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(12);
  });

  // A fresh placement has no shortcut: even if the order is there at once, "created" cannot be
  // reported before the first ask.
  it('the first ask waits 2500 ms even when the order already exists', async () => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(accepted);
    await clock.advance(2500);
    await server.answerLast({ code: 1, data: { orderids: ['9'] } });
    expect(seen).toEqual(['sending', 'queued:SN1', 'created:9']);
  });

  it('one order for many taps: the guard holds from the tap through the queue', async () => {
    const { clock, server, queue } = setup();
    expect(queue.place({})).toBe(true);
    // The guard is tried in each stage: while the placement is out, while the timer runs and while
    // an ask is out.
    expect(queue.place({})).toBe(false);
    await server.answerLast(accepted);
    expect(queue.place({})).toBe(false);
    await clock.advance(2500);
    expect(queue.place({})).toBe(false);
    expect(server.sent.filter((s) => s.path === 'Confirm/seave_order.html')).toHaveLength(1);
  });

  it('a refusal arms the button again and asks nothing', async () => {
    const { clock, server, seen, queue, memory } = setup();
    queue.place({});
    await server.answerLast({ code: 0, msg: '收货地址有误' });
    expect(seen).toEqual(['sending', 'refused:收货地址有误']);
    expect(queue.state).toBe('ready');
    await clock.advance(10_000);
    expect(server.sent).toHaveLength(1);
    // A refused placement made no order, so nothing may remain for the next opening to follow or
    // warn about.
    expect(memory.kept).toBeNull();
    // placeAgain works only after an unknown outcome. Here nothing is unknown, so the ordinary
    // place is the one that answers true.
    expect(queue.placeAgain({})).toBe(false);
    expect(queue.place({})).toBe(true);
  });

  it.each([
    ['code 1 without an order number', { code: 1, msg: '', data: { orderids: [] } }, 'unknown'],
    ['no answer', null, 'unknown:lost'],
  ])('%s: the outcome is unknown for good; only "重新下单" places again', async (_n, ret, effect) => {
    const { clock, server, seen, queue, memory } = setup();
    queue.place({ gids: '1__1' });
    await server.answerLast(ret);
    expect(seen).toEqual(['sending', effect]);
    expect(queue.state).toBe('unknown');
    // There is no order number to ask about, only the fact that an order may exist. The record
    // keeps that fact across a reload.
    expect(memory.kept).toEqual({ ordersn: null, unknown: true });
    // The first placement may have gone through, so the ordinary button must not risk a second
    // order.
    expect(queue.place({})).toBe(false);
    await clock.advance(10_000);
    expect(server.sent).toHaveLength(1);

    // Another try refused: still unknown, "确认订单" still dead.
    expect(queue.placeAgain({ gids: '1__1' })).toBe(true);
    // The guard against double taps covers placeAgain too.
    expect(queue.placeAgain({})).toBe(false);
    await server.answerLast({ code: 0, msg: '库存不足' });
    // A refusal of the second try says nothing about the first, so the state returns to unknown
    // and not to ready.
    expect(queue.state).toBe('unknown');
    expect(queue.place({})).toBe(false);

    expect(queue.placeAgain({ gids: '1__1' })).toBe(true);
    await server.answerLast(accepted);
    // The second try can be followed by its number while the first is still unsettled, so the
    // record holds both.
    expect(memory.kept).toEqual({ ordersn: 'SN1', unknown: true });
    await clock.advance(2500);
    await server.answerLast({ code: 1, data: { orderids: [8] } });
    expect(seen.at(-1)).toBe('created:8');
    // A created order clears the whole record, including the unknown mark.
    expect(memory.kept).toBeNull();
    // The unclear first try, the refused second and the accepted third.
    expect(server.sent.filter((s) => s.path === 'Confirm/seave_order.html')).toHaveLength(3);
  });

  it('queue code 2: the reason, no more asks, the order forgotten and the screen ready for a changed one', async () => {
    const { clock, server, seen, queue, memory } = setup();
    queue.place({});
    await server.answerLast(accepted);
    expect(memory.kept).toEqual({ ordersn: 'SN1', unknown: false });
    await clock.advance(2500);
    await server.answerLast({ code: 2, msg: '商品库存不足' });
    expect(seen.at(-1)).toBe('failed:商品库存不足');
    // The server has said that this order will not be made, and no other placement is in doubt, so
    // the record goes and place works again.
    expect(memory.kept).toBeNull();
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(2);
    expect(queue.state).toBe('ready');
    expect(queue.place({})).toBe(true);
  });

  it('a failure after "重新下单" keeps the first placement unknown', async () => {
    const { clock, server, queue, memory } = setup({ ordersn: 'SN1', unknown: true });
    queue.resume();
    // resume has already sent its ask, so there is a request to answer without moving the clock.
    await server.answerLast({ code: 2, msg: '库存不足' });
    expect(queue.state).toBe('unknown');
    // Only SN1 has failed. The unknown mark belongs to an earlier placement, so it stays while the
    // number is dropped.
    expect(memory.kept).toEqual({ ordersn: null, unknown: true });
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(1);
  });

  it('leaving stops the chain: the pending ask is dropped, and a late answer does nothing', async () => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(accepted);
    queue.stop();
    // First case: leaving while the timer runs, which must be cleared.
    expect(clock.pending()).toBe(0);
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(1);

    const b = setup();
    b.queue.place({});
    await b.server.answerLast(accepted);
    await b.clock.advance(2500);
    // Second case: leaving while an ask is out. It cannot be called back, so its answer has to be
    // ignored when it comes.
    b.queue.stop();
    await b.server.answerLast({ code: 1, data: { orderids: [5] } });
    expect(b.seen).toEqual(['sending', 'queued:SN1']);
    await b.clock.advance(60_000);
    expect(b.server.sent).toHaveLength(2);
    expect(seen).toEqual(['sending', 'queued:SN1']);
  });

  it('a checkout opened again goes on asking at once about its queued order, and forgets it once created', async () => {
    const { clock, server, seen, queue, memory } = setup({ ordersn: 'SN7', unknown: false });
    queue.resume();
    expect(seen).toEqual(['queued:SN7']);
    expect(queue.state).toBe('queued');
    expect(queue.place({})).toBe(false);
    // The ask goes out without the 2500 ms wait. The comparison is partial because a sent entry
    // also holds its answer function.
    expect(server.sent).toEqual([expect.objectContaining({ path: 'Confirm/checkredis_order.html', fields: { ordersn: ['SN7'] } })]);
    await server.answerLast({ code: 0 });
    await clock.advance(5000);
    expect(server.sent).toHaveLength(2);
    // Leaving again keeps it for the next opening.
    queue.stop();
    expect(memory.kept).toEqual({ ordersn: 'SN7', unknown: false });

    // A second setup with the kept record plays the part of a reloaded page.
    const again = setup(memory.kept);
    again.queue.resume();
    await again.server.answerLast({ code: 1, data: { orderids: [31] } });
    expect(again.seen).toEqual(['queued:SN7', 'created:31']);
    expect(again.memory.kept).toBeNull();
  });

  it('a checkout opened again after an unknown placement is unknown from the start', () => {
    const { server, seen, queue } = setup({ ordersn: null, unknown: true });
    queue.resume();
    // The record does not hold whether the answer was lost, so a reopened checkout reports plain
    // unknown.
    expect(seen).toEqual(['unknown']);
    expect(queue.place({})).toBe(false);
    expect(server.sent).toHaveLength(0);
    expect(queue.placeAgain({})).toBe(true);
  });

  it('a placement answer that comes after leaving does nothing; the next opening finds the outcome unknown', async () => {
    const { server, seen, queue, memory } = setup();
    queue.place({});
    queue.stop();
    await server.answerLast(accepted);
    expect(seen).toEqual(['sending']);
    expect(queue.place({})).toBe(false);
    // The acceptance came too late to be noted, so its number is lost. The record must still say
    // that an order may exist.
    expect(memory.kept).toEqual({ ordersn: null, unknown: true });
  });
});

describe('the memory of a checkout', () => {
  it('keeps one record per gids, and forgets it', () => {
    const values = memoryStore();
    // The second key is also the tail of the first, so this shows that a record belongs to the
    // whole gids text.
    const a = checkoutMemory(values, '2_201_2,8_0_2,');
    const b = checkoutMemory(values, '8_0_2,');
    a.write({ ordersn: 'SN1', unknown: false });
    expect(a.read()).toEqual({ ordersn: 'SN1', unknown: false });
    expect(b.read()).toBeNull();
    a.write(null);
    expect(a.read()).toBeNull();
  });

  // A number becomes text and a missing unknown reads as false. An empty order number is no order,
  // and 'yes' is not true, so that record holds nothing and reads as null.
  it.each([
    [{ ordersn: 'SN1', unknown: false }, { ordersn: 'SN1', unknown: false }],
    [{ ordersn: 88 }, { ordersn: '88', unknown: false }],
    [{ ordersn: null, unknown: true }, { ordersn: null, unknown: true }],
    [{ ordersn: '', unknown: 'yes' }, null],
    [{ ordersn: ['SN1'] }, null],
    ['SN1', null],
    [null, null],
  ])('a stored %j reads as %j', (kept, want) => {
    const values = memoryStore();
    // The key is "placedOrder_" followed by the gids. Writing past checkoutMemory lets the test
    // store shapes that it would not write itself.
    values.setStoregeInfo('placedOrder_8_0_2,', kept);
    expect(checkoutMemory(values, '8_0_2,').read()).toEqual(want);
  });

  it('a store that refuses loses nothing but the memory', () => {
    const refusing = memoryStore();
    // Stands for a full store. The failed write must not break a placement; it only means that a
    // reload finds nothing.
    refusing.setStoregeInfo = () => {
      throw new Error('QuotaExceededError');
    };
    const m = checkoutMemory(refusing, 'x');
    expect(() => m.write({ ordersn: 'SN1', unknown: false })).not.toThrow();
    expect(m.read()).toBeNull();
    expect(checkoutMemory(null, 'x').read()).toBeNull();
  });
});

/** A session store in memory, behind the stored values' envelope. */
function memoryStore() {
  const items = new Map<string, string>();
  const storage = {
    // A missing key gives null, as in a browser's store, while an empty text is kept as it is.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  } as unknown as Storage;
  return createStoredValues(storage, 'shop_1_');
}

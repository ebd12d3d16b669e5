/*
 * Tests the order queue on a hand-moved clock and a transport whose answers the test releases one
 * at a time. A placement goes out first; once accepted, the queue waits, asks for the result and
 * waits again after each answer until the order exists or fails. The effects write to one list,
 * `seen`, so a test can compare what the screen was told and in which order. Two tables first
 * check how single answers are read, apart from any timing.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../src/core/request';
import { createOrderQueue, placementOutcome, queueOutcome, type QueueEffects } from '../../src/lib/order/orderQueue';

/** A clock that moves only when the test says so. */
function fakeClock() {
  let now = 0;
  // Each timer keeps its due time as an absolute moment, so moving the clock needs no change to
  // the entries.
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let next = 1;
  return {
    setTimeout: (fn: () => void, ms: number) => {
      timers.push({ at: now + ms, fn, id: next });
      return next++;
    },
    clearTimeout: (id: unknown) => {
      // Filtering by id makes clearing an unknown or already fired timer harmless.
      timers = timers.filter((t) => t.id !== id);
    },
    pending: () => timers.length,
    // Runs the timers that fall due within `ms`, one after another, including those set by the
    // callbacks on the way.
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Sorting happens on every turn, because a callback may just have added a timer that is
        // due before the others.
        timers.sort((a, b) => a.at - b.at);
        const t = timers[0];
        if (!t || t.at > end) break;
        timers.shift();
        // The clock stands at the timer's own due time while its callback runs, so a wait set
        // there counts from that moment. A callback due at 2500 that sets 5000 ms is followed at
        // 7500, even when advance was asked to go to 20000.
        now = t.at;
        t.fn();
        // Lets promise work started by the callback finish, so a timer it sets is seen by the next
        // turn of the loop.
        await flush();
      }
      // The full time passes even when no timer was due at the very end.
      now = end;
    },
  };
}

/**
 * Uses the real setTimeout of the platform, not the fake one: pending promise callbacks run before
 * its callback does.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A transport whose answers the test hands out one by one, in order of the requests. */
function fakeServer() {
  const sent: { path: string; fields: unknown; answer(ret: Answer | null): void }[] = [];
  return {
    sent,
    // The promise's own resolve function is stored as `answer`, so a request stays open until the
    // test answers it.
    post: (path: string, fields: unknown) => new Promise<Answer | null>((answer) => sent.push({ path, fields, answer })),
    async answerLast(ret: Answer | null) {
      // Answers the newest request. The queue has one request out at a time, so this is the one it
      // is waiting for.
      sent[sent.length - 1].answer(ret);
      await flush();
    },
  };
}

function setup() {
  const clock = fakeClock();
  const server = fakeServer();
  const seen: string[] = [];
  const effects: QueueEffects = {
    sending: () => seen.push('sending'),
    refused: (m) => seen.push('refused:' + m),
    lost: () => seen.push('lost'),
    queued: (sn) => seen.push('queued:' + sn),
    created: (id) => seen.push('created:' + id),
    failed: (m) => seen.push('failed:' + m),
  };
  const queue = createOrderQueue({ post: server.post, clock, effects });
  return { clock, server, seen, queue };
}

const accepted = { code: 1, msg: 'ok', data: { orderids: [{ ordersn: 'SN1', isPay: 0 }] } };

describe('answer tables', () => {
  // Code 1 is not enough for acceptance: without a usable order number the outcome is a refusal,
  // with the server's message or an empty text. Order numbers become text, as 88 does. A missing
  // answer is kept apart as lost, since nobody knows whether the order arrived.
  it.each([
    [accepted, { kind: 'queued', ordersn: 'SN1' }],
    [{ code: '1', data: { orderids: [{ ordersn: 88 }] } }, { kind: 'queued', ordersn: '88' }],
    [{ code: 1, msg: '下单异常', data: { orderids: [] } }, { kind: 'refused', msg: '下单异常' }],
    [{ code: 1, data: { orderids: [{ ordersn: '' }] } }, { kind: 'refused', msg: '' }],
    [{ code: 1, data: null }, { kind: 'refused', msg: '' }],
    [{ code: 0, msg: '库存不足' }, { kind: 'refused', msg: '库存不足' }],
    [{ code: -1, msg: '请登录' }, { kind: 'refused', msg: '请登录' }],
    [null, { kind: 'lost' }],
  ])('placement %j', (ret, want) => expect(placementOutcome(ret as Answer | null)).toEqual(want));

  // The queue stage is more patient than the placement: codes 0 and -1, a missing answer and code
  // 1 without an id all mean asking again. Only an id or code 2 ends the wait.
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
    expect(server.sent.map((s) => s.path)).toEqual(['Confirm/seave_order.html']);
    await server.answerLast(accepted);
    expect(seen).toEqual(['sending', 'queued:SN1']);
    // One millisecond short of the wait nothing may go out; the next millisecond sends the first
    // ask.
    await clock.advance(2499);
    expect(server.sent).toHaveLength(1);
    await clock.advance(1);
    expect(server.sent[1]).toMatchObject({ path: 'Confirm/checkredis_order.html', fields: { ordersn: ['SN1'] } });
    for (let ask = 1; ask <= 10; ask++) {
      // No second ask while one is out.
      await clock.advance(20_000);
      // The list holds the placement and the asks so far, so after the first ask its length is 2.
      expect(server.sent).toHaveLength(ask + 1);
      // Alternates between a "still queued" answer and none at all; both must lead to the same
      // next ask.
      await server.answerLast(ask % 2 ? { code: 0 } : null);
      await clock.advance(4999);
      expect(server.sent).toHaveLength(ask + 1);
      await clock.advance(1);
    }
    // One placement, the first ask and ten repeats make 12.
    expect(server.sent).toHaveLength(12);
    await server.answerLast({ code: 1, data: { orderids: [77] } });
    expect(seen.at(-1)).toBe('created:77');
    expect(queue.state).toBe('created');
    // A full minute without a new request proves that no timer was left behind after success.
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(12);
  });

  it('the first ask waits 2500 ms even when the order already exists', async () => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(accepted);
    // The server has the order ready at once, yet the result is asked for only after the fixed
    // first wait.
    await clock.advance(2500);
    await server.answerLast({ code: 1, data: { orderids: ['9'] } });
    expect(seen).toEqual(['sending', 'queued:SN1', 'created:9']);
  });

  // place returns whether it sent anything. The guard is tried in three phases: with the placement
  // open, while waiting for the first ask, and with that ask out.
  it('one order for many taps: the guard holds from the tap through the queue', async () => {
    const { clock, server, queue } = setup();
    expect(queue.place({})).toBe(true);
    expect(queue.place({})).toBe(false);
    await server.answerLast(accepted);
    expect(queue.place({})).toBe(false);
    await clock.advance(2500);
    expect(queue.place({})).toBe(false);
    expect(server.sent.filter((s) => s.path === 'Confirm/seave_order.html')).toHaveLength(1);
  });

  // In all three cases the order did not enter the queue, so the state returns to ready and the
  // buyer may try again.
  it.each([
    ['a refusal', { code: 0, msg: '收货地址有误' }, 'refused:收货地址有误'],
    ['code 1 without an order number', { code: 1, msg: '', data: { orderids: [] } }, 'refused:'],
    ['no answer', null, 'lost'],
  ])('%s arms the button again and asks nothing', async (_n, ret, effect) => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(ret);
    expect(seen).toEqual(['sending', effect]);
    expect(queue.state).toBe('ready');
    await clock.advance(10_000);
    expect(server.sent).toHaveLength(1);
    // The return value shows that the guard was really released, not just that the state reads
    // ready.
    expect(queue.place({})).toBe(true);
  });

  it('queue code 2: the reason, no more asks, and no second order from this screen', async () => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(accepted);
    await clock.advance(2500);
    await server.answerLast({ code: 2, msg: '商品库存不足' });
    expect(seen.at(-1)).toBe('failed:商品库存不足');
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(2);
    // Unlike a refused placement, a failure in the queue is final for this screen, so the guard
    // stays closed.
    expect(queue.place({})).toBe(false);
  });

  it('leaving stops the chain: the pending ask is dropped, and a late answer does nothing', async () => {
    const { clock, server, seen, queue } = setup();
    queue.place({});
    await server.answerLast(accepted);
    // Leaves during the wait, when just a timer exists; it must be removed, not merely ignored
    // when it fires.
    queue.stop();
    expect(clock.pending()).toBe(0);
    await clock.advance(60_000);
    expect(server.sent).toHaveLength(1);

    // The second half uses its own setup, because leaving while a request is out is a different
    // case: there is no timer to clear, and the answer has to be dropped when it comes.
    const b = setup();
    b.queue.place({});
    await b.server.answerLast(accepted);
    await b.clock.advance(2500);
    b.queue.stop();
    // This answer would normally report order 5 as created, so its absence from `seen` shows that
    // stopping wins over a good result.
    await b.server.answerLast({ code: 1, data: { orderids: [5] } });
    expect(b.seen).toEqual(['sending', 'queued:SN1']);
    await b.clock.advance(60_000);
    expect(b.server.sent).toHaveLength(2);
    expect(seen).toEqual(['sending', 'queued:SN1']);
  });

  it('a placement answer that comes after leaving does nothing', async () => {
    const { server, seen, queue } = setup();
    queue.place({});
    // Stops with the placement still open, so neither the acceptance nor a timer may follow from
    // its answer.
    queue.stop();
    await server.answerLast(accepted);
    expect(seen).toEqual(['sending']);
    // A stopped queue cannot be used again; a new screen needs a new one.
    expect(queue.place({})).toBe(false);
  });
});

/**
 * Placing an order and asking the order queue about it, as one state machine with its clock and
 * transport passed in. The placement guard is set before the request and holds through the queue:
 * only a refusal or a lost placement arms the button again, so one tap places at most one order.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';

export const PLACE_PATH = 'Confirm/seave_order.html';
export const QUEUE_PATH = 'Confirm/checkredis_order.html';
export const FIRST_ASK_MS = 2500;
export const ASK_AGAIN_MS = 5000;

export type QueueState = 'ready' | 'sending' | 'queued' | 'created' | 'failed' | 'stopped';

export type PlacementOutcome = { kind: 'queued'; ordersn: string } | { kind: 'refused'; msg: string } | { kind: 'lost' };
export type QueueOutcome = { kind: 'created'; id: string } | { kind: 'failed'; msg: string } | { kind: 'again' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function firstEntry(ret: Answer): unknown {
  const list = ret.data && typeof ret.data === 'object' ? (ret.data as Answer).orderids : undefined;
  return Array.isArray(list) ? list[0] : undefined;
}

const usable = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The placement answer: only `code` 1 with an order number is an acceptance. */
export function placementOutcome(ret: Answer | null): PlacementOutcome {
  if (!ret) return { kind: 'lost' };
  const entry = firstEntry(ret);
  const ordersn = entry && typeof entry === 'object' ? (entry as Answer).ordersn : undefined;
  if (Number(ret.code) === 1 && usable(ordersn)) return { kind: 'queued', ordersn: String(ordersn) };
  return { kind: 'refused', msg: text(ret.msg) };
}

/** A queue answer: `code` 1 with an order id is the order, `code` 2 its failure, anything else not yet. */
export function queueOutcome(ret: Answer | null): QueueOutcome {
  if (!ret) return { kind: 'again' };
  const code = Number(ret.code);
  const id = firstEntry(ret);
  if (code === 1 && usable(id)) return { kind: 'created', id: String(id) };
  if (code === 2) return { kind: 'failed', msg: text(ret.msg) };
  return { kind: 'again' };
}

export interface QueueClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the screen shows at each step. */
export interface QueueEffects {
  /** The placement goes out: the overlay. */
  sending(): void;
  /** Refused (also `code` 1 without an order number): overlay closed, the reason when there is one. */
  refused(msg: string): void;
  /** No answer to the placement: overlay closed, the button armed again. */
  lost(): void;
  /** Accepted into the queue: the button says so; the overlay stays. */
  queued(ordersn: string): void;
  /** The order exists. */
  created(id: string): void;
  /** The queue gave up on the order: it is not placed, and this screen places nothing more. */
  failed(msg: string): void;
}

export interface OrderQueueDeps {
  post(path: string, fields: Fields): Promise<Answer | null>;
  clock: QueueClock;
  effects: QueueEffects;
}

export interface OrderQueue {
  readonly state: QueueState;
  /** Places the order; false (and nothing sent) unless the queue is ready. */
  place(fields: Fields): boolean;
  /** Leaving the screen: the pending ask is dropped and late answers do nothing. */
  stop(): void;
}

export function createOrderQueue(deps: OrderQueueDeps): OrderQueue {
  const { clock, effects } = deps;
  let state: QueueState = 'ready';
  let timer: unknown = null;

  const send = (path: string, fields: Fields): Promise<Answer | null> => {
    try {
      return deps.post(path, fields).catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  };

  function schedule(ordersn: string, ms: number): void {
    timer = clock.setTimeout(() => {
      timer = null;
      void startCheckOrder(ordersn);
    }, ms);
  }

  /** One ask; the next is scheduled only once this one has been answered or has failed. */
  async function startCheckOrder(ordersn: string): Promise<void> {
    if (state !== 'queued') return;
    const ret = await send(QUEUE_PATH, { ordersn: [ordersn] });
    if (state !== 'queued') return;
    const out = queueOutcome(ret);
    if (out.kind === 'created') {
      state = 'created';
      effects.created(out.id);
    } else if (out.kind === 'failed') {
      state = 'failed';
      effects.failed(out.msg);
    } else schedule(ordersn, ASK_AGAIN_MS);
  }

  async function placeOrder(fields: Fields): Promise<void> {
    effects.sending();
    const ret = await send(PLACE_PATH, fields);
    if (state !== 'sending') return;
    const out = placementOutcome(ret);
    if (out.kind === 'queued') {
      state = 'queued';
      effects.queued(out.ordersn);
      schedule(out.ordersn, FIRST_ASK_MS);
    } else {
      state = 'ready';
      if (out.kind === 'lost') effects.lost();
      else effects.refused(out.msg);
    }
  }

  return {
    get state() {
      return state;
    },
    place(fields) {
      if (state !== 'ready') return false;
      state = 'sending';
      void placeOrder(fields);
      return true;
    },
    stop() {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      if (state !== 'created') state = 'stopped';
    },
  };
}

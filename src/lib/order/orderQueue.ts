/**
 * Placing an order and asking the order queue about it, as one state machine with its clock,
 * transport and memory passed in. The placement guard is set before the request and holds through
 * the queue: only a refusal or the queue's failure lets "确认订单" place again. A placement whose
 * answer is lost or unreadable may have been taken: from then on only "重新下单" places again.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import type { StoredValues } from '../../core/storage';
import { text } from '../wire';

export const PLACE_PATH = 'Confirm/seave_order.html';
export const QUEUE_PATH = 'Confirm/checkredis_order.html';
export const FIRST_ASK_MS = 2500;
export const ASK_AGAIN_MS = 5000;

/** `unknown`: a placement may or may not have been taken; the screen says so and places only on "重新下单". */
export type QueueState = 'ready' | 'sending' | 'queued' | 'unknown' | 'created' | 'stopped';

export type PlacementOutcome =
  | { kind: 'queued'; ordersn: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'unknown'; lost: boolean };
export type QueueOutcome = { kind: 'created'; id: string } | { kind: 'failed'; msg: string } | { kind: 'again' };

function firstEntry(ret: Answer): unknown {
  const list = ret.data && typeof ret.data === 'object' ? (ret.data as Answer).orderids : undefined;
  return Array.isArray(list) ? list[0] : undefined;
}

const usable = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The placement answer: only `code` 1 with an order number is an acceptance that can be followed.
 * `code` 1 without one, like no answer, leaves open whether the server took the order.
 */
export function placementOutcome(ret: Answer | null): PlacementOutcome {
  if (!ret) return { kind: 'unknown', lost: true };
  const entry = firstEntry(ret);
  const ordersn = entry && typeof entry === 'object' ? (entry as Answer).ordersn : undefined;
  if (Number(ret.code) !== 1) return { kind: 'refused', msg: text(ret.msg) };
  return usable(ordersn) ? { kind: 'queued', ordersn: String(ordersn) } : { kind: 'unknown', lost: false };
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

/** What outlives a reload of the screen: the order number being asked about, and an unknown placement. */
export interface PlacedOrder {
  ordersn: string | null;
  unknown: boolean;
}

export interface QueueMemory {
  read(): PlacedOrder | null;
  /** null forgets. */
  write(placed: PlacedOrder | null): void;
}

/** What the screen shows at each step. */
export interface QueueEffects {
  /** The placement goes out: the overlay. */
  sending(): void;
  /** Refused: overlay closed, the reason when there is one; the screen as it was before the tap. */
  refused(msg: string): void;
  /** Whether the order was taken is not known (`lost`: no usable answer at all): overlay closed, the notice. */
  unknown(lost: boolean): void;
  /** In the queue (just accepted, or found again after a reload): the button says so; the overlay stays. */
  queued(ordersn: string): void;
  /** The order exists. */
  created(id: string): void;
  /** The queue did not create the order: overlay closed, the reason; the screen may place again. */
  failed(msg: string): void;
}

export interface OrderQueueDeps {
  post(path: string, fields: Fields): Promise<Answer | null>;
  clock: QueueClock;
  effects: QueueEffects;
  memory: QueueMemory;
}

export interface OrderQueue {
  readonly state: QueueState;
  /** "确认订单": places the order; false (and nothing sent) unless the queue is ready. */
  place(fields: Fields): boolean;
  /** "重新下单": places it again after an unknown placement; false unless in that state. */
  placeAgain(fields: Fields): boolean;
  /** At start-up: goes on with what an earlier opening of this checkout left (an order in the queue, an unknown placement). */
  resume(): void;
  /** Leaving the screen: the pending ask is dropped and late answers do nothing; the memory stays. */
  stop(): void;
}

export function createOrderQueue(deps: OrderQueueDeps): OrderQueue {
  const { clock, effects, memory } = deps;
  let state: QueueState = 'ready';
  let timer: unknown = null;
  /** Once a placement's outcome is unknown, it stays so for this checkout. */
  let unknown = false;
  let ordersn: string | null = null;

  const resting = (): QueueState => (unknown ? 'unknown' : 'ready');
  const remember = () => memory.write(ordersn === null && !unknown ? null : { ordersn, unknown });

  const send = (path: string, fields: Fields): Promise<Answer | null> => {
    try {
      return deps.post(path, fields).catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  };

  function schedule(sn: string, ms: number): void {
    timer = clock.setTimeout(() => {
      timer = null;
      void startCheckOrder(sn);
    }, ms);
  }

  /** One ask; the next is scheduled only once this one has been answered or has failed. */
  async function startCheckOrder(sn: string): Promise<void> {
    if (state !== 'queued') return;
    const ret = await send(QUEUE_PATH, { ordersn: [sn] });
    if (state !== 'queued') return;
    const out = queueOutcome(ret);
    if (out.kind === 'again') return schedule(sn, ASK_AGAIN_MS);
    ordersn = null;
    if (out.kind === 'created') {
      state = 'created';
      memory.write(null);
      effects.created(out.id);
    } else {
      state = resting();
      remember();
      effects.failed(out.msg);
    }
  }

  function enterQueue(sn: string): void {
    state = 'queued';
    ordersn = sn;
    remember();
    effects.queued(sn);
  }

  async function placeOrder(fields: Fields): Promise<void> {
    effects.sending();
    // Left before the answer (a reload), the placement's outcome is unknown to the next opening.
    memory.write({ ordersn: null, unknown: true });
    const ret = await send(PLACE_PATH, fields);
    if (state !== 'sending') return;
    const out = placementOutcome(ret);
    if (out.kind === 'queued') {
      enterQueue(out.ordersn);
      schedule(out.ordersn, FIRST_ASK_MS);
    } else if (out.kind === 'unknown') {
      unknown = true;
      state = 'unknown';
      remember();
      effects.unknown(out.lost);
    } else {
      state = resting();
      remember();
      effects.refused(out.msg);
    }
  }

  function placeFrom(from: QueueState, fields: Fields): boolean {
    if (state !== from) return false;
    state = 'sending';
    void placeOrder(fields);
    return true;
  }

  return {
    get state() {
      return state;
    },
    place: (fields) => placeFrom('ready', fields),
    placeAgain: (fields) => placeFrom('unknown', fields),
    resume() {
      if (state !== 'ready') return;
      const kept = memory.read();
      if (!kept) return;
      if (kept.unknown) {
        unknown = true;
        state = 'unknown';
        effects.unknown(false);
      }
      // Queued before the reload: the first ask's wait is long past.
      if (kept.ordersn !== null) {
        enterQueue(kept.ordersn);
        void startCheckOrder(kept.ordersn);
      }
    },
    stop() {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      if (state !== 'created') state = 'stopped';
    },
  };
}

/** The memory of one checkout in the visit's stored values, by its `gids`. */
export function checkoutMemory(store: StoredValues | null, gids: string): QueueMemory {
  const key = 'placedOrder_' + gids;
  return {
    read() {
      let v: unknown = null;
      try {
        v = store?.getStoregeInfo(key);
      } catch {
        return null;
      }
      if (!v || typeof v !== 'object') return null;
      const { ordersn, unknown } = v as { ordersn?: unknown; unknown?: unknown };
      const sn = usable(ordersn) ? String(ordersn) : null;
      return sn === null && unknown !== true ? null : { ordersn: sn, unknown: unknown === true };
    },
    write(placed) {
      try {
        if (placed) store?.setStoregeInfo(key, placed);
        else store?.clearStoregeInfo(key);
      } catch {
        // Refused or full: only a reload loses the order number, as before.
      }
    },
  };
}

/**
 * Time on the server's clock: the `nowtime` an answer carried, carried on by the real time elapsed
 * since that answer came. It runs on the monotonic clock, so a wrong or changed phone clock, a tick
 * that came late, or a screen kept a while in the browser's page cache never puts it behind.
 */
export interface ServerClock {
  /** Whole seconds on the server's clock now. */
  now(): number;
  /** The monotonic reading (ms) at which `now()` first gives `second`. */
  at(second: number): number;
}

const monotonicMs = (): number => performance.now();

/** The clock of one answer; `nowtime` that is no number counts as 0. */
export function serverClock(nowtime: unknown, elapsedMs: () => number = monotonicMs): ServerClock {
  const n = Number(nowtime);
  const start = Number.isFinite(n) ? Math.floor(n) : 0;
  const t0 = elapsedMs();
  return {
    now: () => start + Math.floor((elapsedMs() - t0) / 1000),
    at: (second) => t0 + (second - start) * 1000,
  };
}

// List rows carry their clock themselves, so the pager that received them and the screen that draws
// them (separate scripts of one page) read the same one. Not enumerable: never in a row's JSON.
const ROW_CLOCK = /* @__PURE__ */ Symbol.for('shop.rowClock');

interface ClockedRow {
  nowtime?: unknown;
  [ROW_CLOCK]?: ServerClock;
}

/**
 * Starts the clock of each row that carries `nowtime`, from that `nowtime`, now: call it when the
 * rows' answer comes (or when they are restored), so that rows drawn later are not behind.
 */
export function startRowClocks(rows: readonly unknown[], elapsedMs: () => number = monotonicMs): void {
  for (const row of rows) {
    if (row && typeof row === 'object' && (row as ClockedRow).nowtime !== undefined) startClock(row, elapsedMs);
  }
}

/** The server clock of a row; a row that has none starts one now, from its own `nowtime`. */
export function rowClock(row: object, elapsedMs: () => number = monotonicMs): ServerClock {
  return (row as ClockedRow)[ROW_CLOCK] ?? startClock(row, elapsedMs);
}

function startClock(row: object, elapsedMs: () => number): ServerClock {
  const clock = serverClock((row as ClockedRow).nowtime, elapsedMs);
  Object.defineProperty(row, ROW_CLOCK, { value: clock, configurable: true, writable: true });
  return clock;
}

/** The row as it stands now, for a snapshot: `nowtime` read on its clock (a row without one as it is). */
export function rowAsNow<R>(row: R): R {
  const kept = row && typeof row === 'object' ? (row as ClockedRow)[ROW_CLOCK] : undefined;
  return kept ? { ...row, nowtime: kept.now() } : row;
}

/**
 * Whole seconds between a snapshot taken at device time `savedAtMs` and `nowMs`: the time a list was
 * away. 0 when unknown or when the device clock went back.
 */
export function secondsAway(savedAtMs: unknown, nowMs: number): number {
  const saved = Number(savedAtMs);
  if (!Number.isFinite(saved) || saved <= 0 || nowMs < saved) return 0;
  return Math.floor((nowMs - saved) / 1000);
}

/**
 * Time on the server's clock: the `nowtime` an answer carried, carried on by the real time elapsed
 * since that answer came. It runs on the monotonic clock, so a wrong or changed phone clock, a tick
 * that came late, or a screen kept a while in the browser's page cache never puts it behind.
 */
export interface ServerClock {
  /** Whole seconds on the server's clock now. */
  now(): number;
}

const monotonicMs = (): number => performance.now();

/** The clock of one answer; `nowtime` that is no number counts as 0. */
export function serverClock(nowtime: unknown, elapsedMs: () => number = monotonicMs): ServerClock {
  const n = Number(nowtime);
  const start = Number.isFinite(n) ? Math.floor(n) : 0;
  const t0 = elapsedMs();
  return { now: () => start + Math.floor((elapsedMs() - t0) / 1000) };
}

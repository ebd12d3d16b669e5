/**
 * The one one-second tick of a screen: `start` runs `step` at once and then every `ms`; later calls
 * do nothing, so every hand-out may call it and still only one timer runs. `stop` ends it for good
 * (a step may stop its own tick).
 */
export function createTick(step: () => void, ms = 1000) {
  let handle = 0;
  let stopped = false;
  return {
    start(): number {
      if (handle || stopped) return handle;
      handle = -1;
      step();
      if (!stopped) handle = window.setInterval(step, ms) as unknown as number;
      return handle;
    },
    stop(): void {
      stopped = true;
      if (handle > 0) window.clearInterval(handle);
    },
    get handle(): number {
      return handle;
    },
  };
}

import type { Page } from '@playwright/test';

/**
 * A fake clock that moves only when the test says so: toasts stay until the test runs the clock
 * on, and timed page changes wait for it, however busy the machine.
 */
export async function pausedClock(page: Page): Promise<void> {
  const t0 = new Date('2026-12-28T08:00:00Z').getTime();
  await page.clock.install({ time: t0 });
  // Far enough ahead that a slow machine has not yet passed it when the pause is set; no page
  // has been opened yet, so no timer is run on the way.
  await page.clock.pauseAt(t0 + 10 * 60_000);
}

// Helpers of the checkout, cart and address tests: a paused clock, stepping it while the page works,
// and the toasts a page has shown (a toast leaves after two seconds, which a busy machine may miss).
import type { Page } from '@playwright/test';
import { expect, pausedClock, plainAlerts } from './harness';

export { pausedClock, plainAlerts };

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/** Moves the paused clock on, a step at a time, until `done` holds (answers come in between steps). */
export async function runUntil(page: Page, done: () => Promise<void>, stepMs = 1000): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs).catch(() => {});
    await done();
  }).toPass({ timeout: 45_000, intervals: [50] });
}

/** Records every toast the page shows, from its first script on. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = (window.__toasts = []);
    new MutationObserver((changes) => {
      for (const c of changes) {
        c.addedNodes.forEach((n) => {
          if (n instanceof HTMLElement && n.classList.contains('base-toast')) seen.push(n.textContent ?? '');
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown so far on the current page. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__toasts ?? []).catch(() => []);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(text);
}

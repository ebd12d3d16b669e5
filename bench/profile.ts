// The phone the benchmark stands for, and the page-side probes it reads.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** A new user's phone on a slow connection: 375 × 667, CPU slowed 4×, 150 ms round trip, 1.6 Mbit/s, no cache. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSec: 1_600_000 / 8,
  uploadBytesPerSec: 750_000 / 8,
};

/** The demo member, logged in by its fixed ticket. */
export const MEMBER_TICKET = 'demo-ticket-1';

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE.viewport, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((t) => localStorage.setItem('this_ticket_1', t), MEMBER_TICKET);
  return context;
}

/** Runs `fn` on a new page of a fresh phone context, which is closed afterwards. */
export async function onPhone<T>(browser: Browser, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    return await fn(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Slows the page's network and (unless `cpu` is false) its CPU; the browser cache is off. */
export async function throttle(page: Page, { network = true, cpu = true } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSec,
      uploadThroughput: PHONE.uploadBytesPerSec,
    });
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

export interface PaintMetrics {
  /** Largest contentful paint, ms from navigation start. */
  lcp: number;
  /** What the largest paint was, for reading the table. */
  lcpElement: string;
  /** Cumulative layout shift (shifts right after input excluded, as the metric defines). */
  cls: number;
}

/** Installed before any page script: collects the paint and shift entries from the first moment. */
export function paintProbe(): void {
  const w = window as unknown as { __paint: { lcp: number; lcpElement: string; cls: number } };
  w.__paint = { lcp: 0, lcpElement: '', cls: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      w.__paint.lcp = e.startTime;
      const el = e.element;
      w.__paint.lcpElement = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : e.url ?? '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) w.__paint.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

export async function readPaint(page: Page): Promise<PaintMetrics> {
  return page.evaluate(() => (window as unknown as { __paint: PaintMetrics }).__paint);
}

/** The page has stopped loading: no request for half a second, every picture shown in view done, then a quiet second for late shifts. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => Array.from(document.images).every((i) => i.complete || i.getClientRects().length === 0 || i.getBoundingClientRect().top > innerHeight),
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

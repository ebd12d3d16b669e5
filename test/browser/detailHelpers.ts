// Helpers of the goods detail tests.
import type { Page } from '@playwright/test';
import { expect } from './harness';

/**
 * The media box's video, drawn without controls, plays from its play button, which then hides, and a
 * tap on the playing video pauses it, the button back.
 */
export async function expectVideoPlays(page: Page): Promise<void> {
  const video = page.locator('#goods_info video');
  // Looping, so the short demo video cannot end (and pause) while a loaded machine is slow to look.
  await video.evaluate((v: HTMLVideoElement) => (v.loop = true));
  await page.locator('[data-play]').click();
  await expect(page.locator('[data-play]')).toBeHidden();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await video.click();
  await expect(page.locator('[data-play]')).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
}

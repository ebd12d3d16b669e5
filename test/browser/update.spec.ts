/*
 * Taps the update button of the centre screen under an Android and an iPhone user agent and checks
 * what the page then asks of the native platform, which a double in the page stands in for. A test
 * that needs its own version file routes it before the centre is opened; without that, the shop's
 * demo file answers. After the tap the tests poll the double, since checking, downloading and
 * installing finish later: its log gives the order of the native calls, its other fields the
 * downloads, installs, opened addresses and waiting boxes left open.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, pausedClock, test } from './harness';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const nativeLog = (page: Page) => page.evaluate(() => platformDouble.log.slice());

/**
 * Signs the member in before loading, then waits for the update button, so that callers can tap it
 * or change the double on a loaded page.
 */
async function openCentre(page: Page, shop: { screen(p: string): string }): Promise<void> {
  await asMember(page);
  await page.goto(shop.screen('center/index.html'));
  await expect(page.getByRole('button', { name: '版本更新' })).toBeVisible();
}

/** Answers the version file with `body` (text) and `status`, counting the requests. */
async function versionFile(page: Page, status: number, body: string): Promise<() => number> {
  // The counter lives in the closure, and the caller receives a function to read it, because a
  // plain number returned here would stay at 0.
  let asked = 0;
  await page.route('**/check_version.json', (r) => {
    asked += 1;
    return r.fulfill({ status, contentType: 'application/json', body });
  });
  return () => asked;
}

test.beforeEach(({ page }) => pausedClock(page));

test.describe('app update on Android', () => {
  test.use({ userAgent: ANDROID });

  // The demo file names 1.1.9; an older one stands for the shop rolling the app back.
  for (const [label, file, version, apk] of [
    ['a newer version', null, '1.1.9', 'https://download.example.com/shop/shop-1.1.9.apk'],
    ['an older version', { newVersion: '1.1.7', downloadUrl: 'https://dl.example.com/shop-1.1.7.apk' }, '1.1.7', 'https://dl.example.com/shop-1.1.7.apk'],
  ] as const) {
    test(`${label} is announced, downloaded and handed to the installer`, async ({ page, shop }) => {
      // A null file means no route is set and the shop's own version file is used.
      if (file) await versionFile(page, 200, JSON.stringify(file));
      await openCentre(page, shop);
      await page.getByRole('button', { name: '版本更新' }).click();
      // The whole log is compared, so an extra, missing or reordered call fails. Each waiting box
      // is closed before the next step shows its own message.
      await expect.poll(() => nativeLog(page)).toEqual([
        'waiting 检测更新...',
        'close 检测更新...',
        `alert 发现新版本${version}，立即更新！`,
        'waiting 正在后台下载更新，请稍后...',
        'download ' + apk,
        'close 正在后台下载更新，请稍后...',
        'install _downloads/update-1.apk',
      ]);
    });
  }

  test('one check at a time: taps during the download start nothing', async ({ page, shop }) => {
    const asked = await versionFile(page, 200, JSON.stringify({ newVersion: '2.0.0', downloadUrl: 'https://dl.example.com/a.apk', iosUrl: 'https://x.example.com/' }));
    await openCentre(page, shop);
    // Holding the downloads keeps the first update unfinished while the later taps arrive;
    // otherwise it could end before them and a new check would be legitimate.
    await page.evaluate(() => (platformDouble.updates.holdDownloads = true));
    const update = page.getByRole('button', { name: '版本更新' });
    await update.click();
    // The extra taps wait until the download has begun, which places them in the download and not
    // in the version check.
    await expect.poll(() => page.evaluate(() => platformDouble.updates.downloads.length)).toBe(1);
    await update.click();
    await update.click();
    await page.evaluate(() => platformDouble.updates.finishDownloads());
    await expect.poll(() => page.evaluate(() => platformDouble.updates.installs.length)).toBe(1);
    // Three taps led to one request for the version file, and the empty list of waiting boxes
    // shows that the ignored taps left none open.
    expect(asked()).toBe(1);
    expect(await page.evaluate(() => platformDouble.dialogs.waiting)).toEqual([]);
  });

  // Equality with 1.1.8 is what counts as no update; 1.1.7 in the table above is still installed,
  // so the versions are compared for difference and not for size.
  for (const [label, status, body, text] of [
    ['the same version', 200, JSON.stringify({ newVersion: '1.1.8' }), '无新版本可更新！'],
    ['a version file that is missing', 404, 'not found', '检测更新失败！'],
    ['a version file that is not JSON', 200, '<html>', '检测更新失败！'],
    ['a package address that is no web address', 200, JSON.stringify({ newVersion: '1.2.0', downloadUrl: 'javascript:alert(1)' }), '检测更新失败！'],
  ] as const) {
    test(`${label}: "${text}" and nothing downloaded`, async ({ page, shop }) => {
      await versionFile(page, status, body);
      await openCentre(page, shop);
      await page.getByRole('button', { name: '版本更新' }).click();
      // The log ends with the alert. A download or install call would add an entry and fail the
      // comparison.
      await expect.poll(() => nativeLog(page)).toEqual(['waiting 检测更新...', 'close 检测更新...', 'alert ' + text]);
    });
  }

  test('a failed download says so and closes the waiting box', async ({ page, shop }) => {
    await openCentre(page, shop);
    // Set after openCentre because the double belongs to the loaded document; a value set before
    // the navigation would be lost with the old one.
    await page.evaluate(() => (platformDouble.updates.downloadStatus = 500));
    await page.getByRole('button', { name: '版本更新' }).click();
    await expect.poll(async () => (await nativeLog(page)).at(-1)).toBe('alert 下载失败！');
    expect(await page.evaluate(() => platformDouble.dialogs.waiting)).toEqual([]);
    expect(await page.evaluate(() => platformDouble.updates.installs)).toEqual([]);
  });
});

test.describe('app update on iOS', () => {
  test.use({ userAgent: IPHONE });

  test('opens the store page and downloads nothing', async ({ page, shop }) => {
    await openCentre(page, shop);
    await page.getByRole('button', { name: '版本更新' }).click();
    // The list holds a single address, so the tap opened the store once. The shop's page itself
    // stays where it was, as the URL check at the end confirms.
    await expect.poll(() => page.evaluate(() => platformDouble.outside.opened)).toEqual(['https://apps.example.com/app/shop/id000000000']);
    expect(await page.evaluate(() => platformDouble.updates.downloads)).toEqual([]);
    expect(await page.evaluate(() => platformDouble.dialogs.waiting)).toEqual([]);
    await expect(page).toHaveURL(/center\/index\.html$/);
  });
});

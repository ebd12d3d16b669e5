/*
 * Checks the app update at two levels: the pure decision, and the complete run started by openWin.
 * The decision turns an installed version, a fetched version file and a user agent into a plan.
 * The run works against doubles for dialogs, updates and outside calls, which write to one shared
 * log, so a test can compare the order of effects across all three. Version numbers, addresses and
 * user agents come from the constants and the file helper below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWin, updatePlan, VERSION_WAIT_MS, type UpdateDeps } from '../../src/lib/app/update';
import { createDialogsDouble } from '../../src/platform/double/dialogs';
import { createOutsideDouble } from '../../src/platform/double/outside';
import { createUpdatesDouble } from '../../src/platform/double/updates';
import type { Platform } from '../../src/platform/types';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
/**
 * Names neither Android nor an iPhone or iPad, so a newer version ends as the plan 'elsewhere',
 * without an address.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0';
const APK = 'https://dl.example.com/shop-1.1.9.apk';
const STORE = 'https://apps.example.com/app/id1';
/**
 * The spread comes last so that a row can replace a default. Passing downloadUrl: undefined also
 * replaces it, which is how the missing address is made.
 */
const file = (newVersion: unknown, more: Record<string, unknown> = {}) => ({ newVersion, downloadUrl: APK, iosUrl: STORE, ...more });

describe('update decision', () => {
  // Any difference counts as an update, not just a higher number: 1.1.7 on the server against
  // 1.1.8 installed still gives a download. A missing or empty version means 'none', while a
  // missing file, an unreported installed version or an unusable address means 'failed'. The
  // address is checked just for the platform in use.
  it.each([
    ['equal', '1.1.8', file('1.1.8'), ANDROID, { kind: 'none' }],
    ['older on the server (a roll-back)', '1.1.8', file('1.1.7'), ANDROID, { kind: 'download', version: '1.1.7', url: APK }],
    ['older on the server, iPhone', '1.1.8', file('1.0'), IPHONE, { kind: 'store', version: '1.0', url: STORE }],
    ['newer, Android', '1.1.8', file('1.1.9'), ANDROID, { kind: 'download', version: '1.1.9', url: APK }],
    ['newer by number, not by text', '1.1.9', file('1.1.10'), ANDROID, { kind: 'download', version: '1.1.10', url: APK }],
    ['newer, iPhone', '1.1.8', file('1.2'), IPHONE, { kind: 'store', version: '1.2', url: STORE }],
    ['newer, iPad', '1.1.8', file('2.0.0'), IPAD, { kind: 'store', version: '2.0.0', url: STORE }],
    ['newer, neither platform', '1.1.8', file('1.1.9'), DESKTOP, { kind: 'elsewhere', version: '1.1.9' }],
    ['version missing', '1.1.8', file(undefined), ANDROID, { kind: 'none' }],
    ['version empty', '1.1.8', file(''), ANDROID, { kind: 'none' }],
    ['the same version with spaces around it', '1.1.8', file(' 1.1.8 '), ANDROID, { kind: 'none' }],
    ['any other text counts as another version', '1.1.8', file('1.1.8-beta'), ANDROID, { kind: 'download', version: '1.1.8-beta', url: APK }],
    ['no file (404, not JSON, no connection)', '1.1.8', null, ANDROID, { kind: 'failed' }],
    ['installed version not reported', null, file('1.1.9'), ANDROID, { kind: 'failed' }],
    ['package address a script', '1.1.8', file('1.1.9', { downloadUrl: 'javascript:alert(1)' }), ANDROID, { kind: 'failed' }],
    ['package address relative', '1.1.8', file('1.1.9', { downloadUrl: 'shop.apk' }), ANDROID, { kind: 'failed' }],
    ['package address missing', '1.1.8', file('1.1.9', { downloadUrl: undefined }), ANDROID, { kind: 'failed' }],
    ['store address another scheme', '1.1.8', file('1.1.9', { iosUrl: 'itms-apps://x' }), IPHONE, { kind: 'failed' }],
    ['a bad store address does not stop Android', '1.1.8', file('1.1.9', { iosUrl: 'javascript:x' }), ANDROID, { kind: 'download', version: '1.1.9', url: APK }],
  ] as const)('%s', (_label, installed, f, ua, plan) => {
    expect(updatePlan(installed, f, ua)).toEqual(plan);
  });
});

/**
 * The three doubles share one log. The platform holds these members and no others, hence the cast.
 * run is handed back uncalled so that a test can first change what the doubles answer.
 */
function setUp(get: UpdateDeps['get'], ua = ANDROID) {
  const log: string[] = [];
  const dialogs = createDialogsDouble(log);
  const updates = createUpdatesDouble(log);
  const outside = createOutsideDouble(log);
  const platform = { dialogs, updates, outside } as unknown as Platform;
  const run = () => openWin({ platform, get, host: 'https://shop.example.com/', userAgent: ua });
  return { log, dialogs, updates, outside, run };
}

describe('update check', () => {
  // One test below installs fake timers; without this reset the following tests would run on a
  // clock that stands still.
  afterEach(() => vi.useRealTimers());

  it('asks the version file at the server origin and installs a downloaded package', async () => {
    const get = vi.fn(async () => file('1.1.9'));
    const t = setUp(get);
    await t.run();
    // The host passed in ends with a slash, and the address asked for must still have a single one
    // before the file name.
    expect(get).toHaveBeenCalledWith('https://shop.example.com/check_version.json');
    expect(t.log).toEqual([
      'waiting 检测更新...',
      'close 检测更新...',
      'alert 发现新版本1.1.9，立即更新！',
      'waiting 正在后台下载更新，请稍后...',
      'download ' + APK,
      'close 正在后台下载更新，请稍后...',
      'install _downloads/update-1.apk',
    ]);
  });

  // Each row gives the user agent, a change made before the run, the log lines between the second
  // box's opening and closing, and the alert that follows, or null for none.
  it.each([
    ['a failed download', ANDROID, (t: ReturnType<typeof setUp>) => (t.updates.downloadStatus = 404), ['download ' + APK], 'alert 下载失败！'],
    ['the store page', IPHONE, () => {}, ['open ' + STORE], null],
  ])('closes the waiting box after %s', async (_label, ua, arrange, middle, last) => {
    const t = setUp(async () => file('1.1.9'), ua);
    arrange(t);
    await t.run();
    // Skips the first two entries, the opening and closing of the checking box, which the test
    // above already pins.
    expect(t.log.slice(2)).toEqual([
      'alert 发现新版本1.1.9，立即更新！',
      'waiting 正在后台下载更新，请稍后...',
      ...middle,
      'close 正在后台下载更新，请稍后...',
      ...(last ? [last] : []),
    ]);
    expect(t.dialogs.waiting).toEqual([]);
    expect(t.updates.installs).toEqual([]);
  });

  it.each([
    ['no file', async () => null, '检测更新失败！'],
    ['a failing request', async () => Promise.reject(new Error('offline')), '检测更新失败！'],
    ['the same version', async () => file('1.1.8'), '无新版本可更新！'],
  ])('%s: one alert once the waiting box is closed', async (_label, get, text) => {
    // A rejected request must end like a missing file: run() resolves and shows the failure alert
    // instead of throwing. The row with 1.1.8 relies on the double reporting that version as
    // installed.
    const t = setUp(get as UpdateDeps['get']);
    await t.run();
    expect(t.log).toEqual(['waiting 检测更新...', 'close 检测更新...', 'alert ' + text]);
  });

  it('waits for the installed version, and fails when the runtime never reports it', async () => {
    vi.useFakeTimers();
    const t = setUp(async () => file('1.1.9'));
    t.updates.version = null;
    // Not awaited yet: the run is stuck until the fake clock moves, so awaiting it here would
    // hang. One millisecond before the limit the box is still open, and the last millisecond ends
    // the wait.
    const done = t.run();
    await vi.advanceTimersByTimeAsync(VERSION_WAIT_MS - 1);
    expect(t.dialogs.waiting).toEqual(['检测更新...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.log).toEqual(['waiting 检测更新...', 'close 检测更新...', 'alert 检测更新失败！']);
  });

  it('runs one check at a time, the download included', async () => {
    const get = vi.fn(async () => file('1.1.9'));
    const t = setUp(get);
    t.updates.holdDownloads = true;
    const first = t.run();
    // Called while the first run is still checking, and again below once its download is pending.
    // Both calls resolve without a second request.
    await t.run();
    await vi.waitFor(() => expect(t.updates.downloads).toHaveLength(1));
    await t.run();
    expect(get).toHaveBeenCalledTimes(1);
    // Released before the pending download is finished, so that the last run's own download is not
    // held and can be awaited. That run also proves the block ends with the first one.
    t.updates.holdDownloads = false;
    t.updates.finishDownloads();
    await first;
    await t.run();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

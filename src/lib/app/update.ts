/**
 * The app update check: the installed version against the version file at the server origin; any
 * other version, an older one too (the shop may roll the app back), is downloaded and installed on
 * Android, or its store page opened on iOS. It speaks to the member only through the runtime's
 * native boxes.
 */
import type { Answer } from '../../core/request';
import { platform, type DownloadResult, type Platform } from '../../platform';
import { safeHref } from '../links';

export const VERSION_FILE = 'check_version.json';

export const UPDATE_TEXT = {
  checking: '检测更新...',
  downloading: '正在后台下载更新，请稍后...',
  failed: '检测更新失败！',
  none: '无新版本可更新！',
  downloadFailed: '下载失败！',
  found: (version: string) => '发现新版本' + version + '，立即更新！',
} as const;

/** How long the check waits for the runtime to report the installed version. */
export const VERSION_WAIT_MS = 5000;

export type UpdatePlan =
  /** The file or the installed version could not be read, or the file's address is not a web address. */
  | { kind: 'failed' }
  | { kind: 'none' }
  | { kind: 'download'; version: string; url: string }
  | { kind: 'store'; version: string; url: string }
  /** Another version, on a platform that can neither download nor open a store. */
  | { kind: 'elsewhere'; version: string };

export type UpdatePlatform = 'android' | 'ios' | 'other';

export function platformOf(userAgent: string): UpdatePlatform {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return 'android';
  if (ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod')) return 'ios';
  return 'other';
}

/** An absolute http(s) address that the link guard passes; null otherwise. */
function webAddress(v: unknown): string | null {
  const a = safeHref(v);
  return a && /^https?:\/\//i.test(a) ? a : null;
}

const versionText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/**
 * What the check does, from the installed version (null: not reported), the version file (null:
 * not read, or not a JSON object) and the user agent. A version that differs as text is offered.
 */
export function updatePlan(installed: string | null, file: Answer | null, userAgent: string): UpdatePlan {
  if (!file) return { kind: 'failed' };
  const current = versionText(installed);
  if (!current) return { kind: 'failed' };
  const version = versionText(file.newVersion);
  if (!version || version === current) return { kind: 'none' };
  const where = platformOf(userAgent);
  if (where === 'other') return { kind: 'elsewhere', version };
  const url = webAddress(where === 'android' ? file.downloadUrl : file.iosUrl);
  if (!url) return { kind: 'failed' };
  return where === 'android' ? { kind: 'download', version, url } : { kind: 'store', version, url };
}

function reported(p: Promise<string>, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => resolve(v),
      () => resolve(null),
    ).finally(() => clearTimeout(timer));
  });
}

export interface UpdateDeps {
  platform: Platform;
  /** The GET of the version file. */
  get(url: string): Promise<Answer | null>;
  host: string;
  userAgent: string;
}

let checking = false;

/** The update check of the "版本更新" entry; a tap while a check runs does nothing. */
export async function openWin(deps?: Partial<UpdateDeps>): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    await runCheck({
      platform: deps?.platform ?? platform(),
      get: deps?.get ?? ((url) => base.get(url)),
      host: deps?.host ?? base.host,
      userAgent: deps?.userAgent ?? navigator.userAgent,
    });
  } finally {
    checking = false;
  }
}

async function runCheck(d: UpdateDeps): Promise<void> {
  const { dialogs, updates, outside } = d.platform;
  const waiting = dialogs.showWaiting(UPDATE_TEXT.checking);
  let installed: string | null = null;
  let file: Answer | null = null;
  try {
    [installed, file] = await Promise.all([
      reported(updates.installedVersion(), VERSION_WAIT_MS),
      d.get(d.host + VERSION_FILE).catch(() => null),
    ]);
  } finally {
    waiting.close();
  }
  const plan = updatePlan(installed, file, d.userAgent);
  if (plan.kind === 'failed') return dialogs.alert(UPDATE_TEXT.failed);
  if (plan.kind === 'none') return dialogs.alert(UPDATE_TEXT.none);
  dialogs.alert(UPDATE_TEXT.found(plan.version));
  if (plan.kind === 'elsewhere') return;
  const busy = dialogs.showWaiting(UPDATE_TEXT.downloading);
  let got: DownloadResult | null = null;
  try {
    if (plan.kind === 'store') outside.open(plan.url);
    else got = await updates.download(plan.url);
  } finally {
    busy.close();
  }
  if (!got) return;
  if (got.status === 200) updates.install(got.file);
  else dialogs.alert(UPDATE_TEXT.downloadFailed);
}

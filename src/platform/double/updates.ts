import { APP_MANIFEST } from '../manifest';
import type { AppUpdates, DownloadResult } from '../types';

/** The app's package as tests set it: the version it reports and how downloads end. */
export interface UpdatesDouble extends AppUpdates {
  /** The installed version; null: the runtime never reports one. */
  version: string | null;
  /** The status a download ends with. */
  downloadStatus: number;
  /** When set, downloads wait for `finishDownloads`. */
  holdDownloads: boolean;
  finishDownloads(): void;
  downloads: string[];
  installs: string[];
}

export function createUpdatesDouble(log: string[]): UpdatesDouble {
  const held: (() => void)[] = [];
  const d: UpdatesDouble = {
    version: APP_MANIFEST.versionName,
    downloadStatus: 200,
    holdDownloads: false,
    downloads: [],
    installs: [],
    installedVersion() {
      const v = d.version;
      return v === null ? new Promise<string>(() => {}) : Promise.resolve(v);
    },
    download(url) {
      log.push('download ' + url);
      d.downloads.push(url);
      return new Promise<DownloadResult>((resolve) => {
        const finish = () => resolve({ file: '_downloads/update-' + d.downloads.length + '.apk', status: d.downloadStatus });
        if (d.holdDownloads) held.push(finish);
        else finish();
      });
    },
    install(file) {
      log.push('install ' + file);
      d.installs.push(file);
    },
    finishDownloads() {
      held.splice(0).forEach((f) => f());
    },
  };
  return d;
}

import { APP_MANIFEST } from '../manifest';
import type { AppUpdates } from '../types';

/** A browser reports the manifest's version; it can neither download a package nor install one. */
export const browserUpdates: AppUpdates = {
  installedVersion: async () => APP_MANIFEST.versionName,
  download: async () => ({ file: '', status: 0 }),
  install() {},
};

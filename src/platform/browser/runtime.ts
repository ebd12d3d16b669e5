import type { AppRuntime } from '../types';

/** A plain browser has no bridge: ready never comes and the browser's own back applies. */
export const browserRuntime: AppRuntime = {
  onReady() {},
  onBackKey() {},
  canGoBack: async () => history.length > 1,
  goBack: () => history.back(),
  closeView: () => window.close(),
  quitApp() {},
  isPresent: () => false,
  // The page becomes visible again when the member comes back to this tab or app.
  onShownAgain(cb) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') cb();
    });
  },
};

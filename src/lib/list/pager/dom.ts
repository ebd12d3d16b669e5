// The pagers' page: the window's scroll, the document's height and the shop API through `base`.
import type { PagerEnv } from './core';

/** The endpoint path under `appUrl`: pagers only ever talk to the shop API. */
export function apiPath(moreURL: string, appUrl: string): string {
  const url = String(moreURL ?? '');
  return url.startsWith(appUrl) ? url.slice(appUrl.length) : url;
}

export function windowEnv(win: Window = window): PagerEnv {
  const doc = win.document;
  return {
    post: (url, fields) => base.post(apiPath(url, base.appUrl), fields),
    view() {
      const root = doc.documentElement;
      return {
        scrollTop: win.pageYOffset || root.scrollTop || (doc.body ? doc.body.scrollTop : 0),
        // Without a doctype the root element measures the document, not the window.
        height: (doc.compatMode !== 'BackCompat' && root.clientHeight) || win.innerHeight,
        docHeight: Math.max(root.scrollHeight, doc.body ? doc.body.scrollHeight : 0),
      };
    },
    onScroll: (handler) => win.addEventListener('scroll', handler, { passive: true }),
    now: () => Date.now(),
  };
}


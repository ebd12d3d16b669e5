// The requests a page's head sends before the page's scripts have come, so that the round trip for
// the scripts and the one for the answer run side by side. The screen still sends its own requests:
// an identical one takes the early answer (see `postForm`); any other is sent as usual, so an early
// request that does not match costs a request and never changes what the screen shows.
import { SHOP_ID, signForShop } from './keys';
import { readCookie, teamCode, ticketKey } from './loginState';
import { postEarly, type Answer } from './request';
import { appUrl } from './settings';
import type { Fields } from './sign';
import { shopStorePrefix, unexpired } from './storage';
import { readUrlParam } from './url';

/** What a screen's start requests are made of, read as the screen reads it but without writing anything. */
export interface EarlyStart {
  ticket: string | null;
  /** The team-leader code, as `getTeamCode` finds it. */
  tid: string | null;
  param(name: string): string | null;
  stored(name: string): unknown;
}

/**
 * A request path under the API root and its fields, unsigned; and where its answer names the
 * picture the screen shows largest and first, how to find it: that picture is asked for as soon as
 * the answer is in, instead of once the screen's scripts have come and drawn it.
 */
export type EarlyAsk = readonly [path: string, fields: Fields, firstPicture?: (answer: Answer) => string | null];

export function askEarly(asks: (start: EarlyStart) => readonly EarlyAsk[]): void {
  try {
    const param = (name: string) => readUrlParam(location.search, name);
    const prefix = shopStorePrefix(SHOP_ID);
    const start: EarlyStart = {
      ticket: localStorage.getItem(ticketKey(SHOP_ID)),
      tid: teamCode(param('tid'), { read: () => readCookie(document.cookie, 'tcode'), write: () => {} }),
      param,
      stored: (name) => unexpired(localStorage.getItem(prefix + name), Date.now())?.data ?? null,
    };
    for (const [path, fields, firstPicture] of asks(start)) {
      const answer = postEarly(appUrl + path, signForShop({ ...fields }));
      if (firstPicture) void answer.then((a) => a && askPicture(firstPicture(a)));
    }
  } catch {
    // A refusing store or the like: the screen asks for itself.
  }
}

/** The picture at once and first, for the screen's own identical `<img>` to take from the cache. */
function askPicture(src: string | null): void {
  if (!src) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = src;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}

import type { Geolocation, Located } from '../types';

/** The browser's error codes, which stand for the SDK's status numbers here. */
const TIMEOUT = 3;
const UNAVAILABLE = 2;
/** A prompt the member never answers ends as a timeout too. */
export const LOCATE_TIMEOUT_MS = 15_000;

/**
 * The browser's own geolocation in place of the map SDK's (which wraps it): no SDK script is loaded
 * in a plain browser, so the key goes unused here.
 */
export const browserGeolocation: Geolocation = {
  locate() {
    return new Promise<Located>((resolve) => {
      let done = false;
      const end = (r: Located) => {
        if (done) return;
        done = true;
        window.clearTimeout(timer);
        resolve(r);
      };
      // The browser's own timeout counts only once the member has allowed locating.
      const timer = window.setTimeout(() => end({ kind: 'failed', status: TIMEOUT }), LOCATE_TIMEOUT_MS);
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) return end({ kind: 'failed', status: UNAVAILABLE });
      geo.getCurrentPosition(
        (p) => end({ kind: 'position', lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => end({ kind: 'failed', status: e.code }),
        { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};

import type { Geolocation, Located } from '../types';

/** Locating ends as the test sets `outcome` ('never': no answer); the keys asked with are kept. */
export interface GeolocationDouble extends Geolocation {
  outcome: Located | 'never';
  asked: string[];
}

export function createGeolocationDouble(log: string[]): GeolocationDouble {
  const d: GeolocationDouble = {
    // The demo shop's first pickup point lies here.
    outcome: { kind: 'position', lat: 30.2904, lng: 120.1296 },
    asked: [],
    locate(key) {
      log.push('locate');
      d.asked.push(key);
      const o = d.outcome;
      return o === 'never' ? new Promise<Located>(() => {}) : Promise.resolve({ ...o });
    },
  };
  return d;
}

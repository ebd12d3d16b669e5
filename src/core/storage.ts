/** The envelope of every stored value: the value and the instant (ms) at which it expires. */
export interface StoregeInfo<T = unknown> {
  data: T;
  time: number;
}

export const TWO_DAYS = 1000 * 60 * 60 * 24 * 2;

/** The prefix of a shop's stored names (`base.cookie_pre`). */
export const shopStorePrefix = (jmid: number): string => 'shop_' + jmid + '_';

export interface StoredValues {
  setStoregeInfo(key: string, value: unknown, exp?: number | null | ''): string;
  getStoregeInfo<T = any>(key: string): T | null;
  clearStoregeInfo(key?: string | null | 0): void;
}

function decode(text: string): StoregeInfo | null {
  try {
    const info: unknown = JSON.parse(text);
    if (info && typeof info === 'object' && 'data' in info && typeof (info as StoregeInfo).time === 'number') return info as StoregeInfo;
  } catch {
    // fall through
  }
  return null;
}

/** The envelope of a stored text while it holds: none for a damaged entry (not our envelope) or one expired. */
export function unexpired(text: string | null, now: number): StoregeInfo | null {
  const info = text ? decode(text) : null;
  return info && now <= info.time ? info : null;
}

/** Stored values with expiry, kept under `prefix` + name in `store`. */
export function createStoredValues(store: Storage, prefix: string, now: () => number = Date.now, defaultExp = TWO_DAYS): StoredValues {
  function clearStoregeInfo(key?: string | null | 0): void {
    if (!key) store.clear();
    else store.removeItem(prefix + key);
  }
  return {
    setStoregeInfo(key, value, exp) {
      const life = exp ? Number(exp) : defaultExp;
      const text = JSON.stringify({ data: value, time: now() + life } satisfies StoregeInfo);
      store.setItem(prefix + key, text);
      return text;
    },
    getStoregeInfo(key) {
      const text = store.getItem(prefix + key);
      if (!text) return null;
      const info = unexpired(text, now());
      // A damaged entry would stop the screen: it counts as absent and goes, as an expired one does.
      if (!info) clearStoregeInfo(key);
      return (info?.data ?? null) as never;
    },
    clearStoregeInfo,
  };
}

/** Stored values for this visit only (the tab's session store); null where the browser refuses it. */
export function visitValues(prefix: string): StoredValues | null {
  try {
    return createStoredValues(window.sessionStorage, prefix);
  } catch {
    return null;
  }
}

/**
 * Parts: code a screen needs only once the member uses it (the cart controls behind a buy button),
 * built as classic scripts of their own from src/shop/parts/<name>.ts and loaded on first use. A part
 * hands its code over through one global registry (`definePart`); a screen asks for it with
 * `loadPart`. A part is never hinted in a page's head nor carried by a page: it is not needed at start.
 */
import { shopRootUrl } from './settings';

type Registry = Record<string, unknown>;

declare global {
  interface Window {
    /** The parts that have run on this page, by name. */
    shopParts?: Registry;
  }
}

const registry = (): Registry => (window.shopParts ??= {});

/** Run by a part's script: hands its code to the screen that asked for it. */
export function definePart<T>(name: string, api: T): void {
  registry()[name] = api;
}

/** A part's address: parts/ of the shop root, whichever folder the page is in. */
export function partUrl(name: string, doc: Document = document): string {
  return shopRootUrl(doc) + 'parts/' + name + '.js';
}

/** Loads under way, by name; a failed one is dropped so that a later ask tries again. */
const loading = new Map<string, Promise<unknown>>();

/**
 * The code of part `name`, loaded once per page: a second ask while it loads waits for the same
 * load. Rejects when the script cannot load (offline) or defines nothing.
 */
export function loadPart<T>(name: string, doc: Document = document): Promise<T> {
  const ready = registry()[name];
  if (ready !== undefined) return Promise.resolve(ready as T);
  let load = loading.get(name);
  if (!load) {
    load = new Promise<unknown>((resolve, reject) => {
      let el: HTMLScriptElement;
      const add = () => {
        el = doc.createElement('script');
        el.src = partUrl(name, doc);
        el.addEventListener('load', () => {
          removeEventListener('pageshow', restored);
          const api = registry()[name];
          if (api !== undefined) resolve(api);
          else reject(new Error(`part ${name} defines nothing`));
        }, { once: true });
        el.addEventListener('error', () => {
          removeEventListener('pageshow', restored);
          el.remove();
          reject(new Error(`part ${name} did not load`));
        }, { once: true });
        (doc.body ?? doc.documentElement).appendChild(el);
      };
      // Left for the page cache while loading, the page may come back with the load cut off and no
      // event to come: load it again.
      const restored = (e: PageTransitionEvent) => {
        if (!e.persisted || registry()[name] !== undefined) return;
        el.remove();
        add();
      };
      addEventListener('pageshow', restored);
      add();
    });
    const started = load;
    started.catch(() => {
      if (loading.get(name) === started) loading.delete(name);
    });
    loading.set(name, started);
  }
  return load as Promise<T>;
}

export interface PartOnUse<T> {
  /** Runs `tap` on the code built from the part: at once once it is in, else when it comes. */
  use(tap: (code: T) => void): void;
  /** Starts the load ahead of a tap (a pointerdown), quietly: a failure waits for the tap to tell. */
  warm(): void;
  /** Taps are waiting for the part. */
  waiting(): boolean;
  /** Functions under `names` that run the code's own of that name through `use` (the inline handlers' names). */
  forward<K extends keyof T>(names: readonly K[]): Pick<T, K>;
}

/**
 * A screen's way to a part on first use: the first tap loads it and builds the screen's code from
 * it (`build`, once); taps made while it loads run after it, each once, in order. When it cannot
 * load, they are dropped, `failed` tells the member once, and the next tap tries again.
 */
export function partOnUse<P, T>(name: string, build: (part: P) => T, failed: () => void): PartOnUse<T> {
  let code: T | null = null;
  let waiting: ((code: T) => void)[] = [];
  const part: PartOnUse<T> = {
    use(tap) {
      if (code !== null) return tap(code);
      waiting.push(tap);
      if (waiting.length > 1) return;
      loadPart<P>(name).then(
        (loaded) => {
          if (code === null) code = build(loaded);
          const taps = waiting;
          waiting = [];
          for (const t of taps) t(code);
        },
        () => {
          waiting = [];
          failed();
        },
      );
    },
    warm() {
      if (code === null) loadPart(name).catch(() => {});
    },
    waiting: () => waiting.length > 0,
    forward(names) {
      const call = (name: keyof T) => (...args: unknown[]) => part.use((c) => (c[name] as (...a: unknown[]) => void)(...args));
      return Object.fromEntries(names.map((name) => [name, call(name)])) as never;
    },
  };
  return part;
}

/** Runs `cb` once the document is ready (at once when it already is). */
export function whenReady(cb: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', cb, { once: true });
  else cb();
}

/** Adds a stylesheet once per document, under `id`. */
export function addStyleOnce(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  (doc.head ?? doc.documentElement).appendChild(style);
}

/** The page's element with this id (screens look up only elements their own markup holds). */
export function byId<T extends HTMLElement = HTMLElement>(id: string, doc: Document = document): T {
  return doc.getElementById(id) as T;
}

/** The children of `el` from the `at`-th on: what was just appended to an element that held `at` children. */
export function childrenFrom(el: Element, at: number): HTMLElement[] {
  return Array.from(el.children).slice(at) as HTMLElement[];
}

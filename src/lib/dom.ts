/** Runs `cb` once the document is ready (at once when it already is). */
export function whenReady(cb: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', cb, { once: true });
  else cb();
}

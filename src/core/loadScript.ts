/** The part of a script address that identifies it: up to its ".js" extension, without query or fragment. */
export function scriptKey(url: string): string {
  const m = /\.js(?=$|[?#])/.exec(url);
  return m ? url.slice(0, m.index + 3) : url;
}

const pending = new WeakSet<HTMLScriptElement>();

/** Loads `url` once per screen; `callback` runs when the script is there (never if it cannot load). */
export function loadScript(doc: Document, url: string, callback?: () => void): void {
  const key = scriptKey(url);
  const found = Array.from(doc.scripts).find((s) => s.src && s.src.includes(key));
  const done = () => {
    if (typeof callback === 'function') callback();
  };
  if (found) {
    // Asked again while its first load is under way: wait for it to have run.
    if (pending.has(found)) found.addEventListener('load', done, { once: true });
    else done();
    return;
  }
  const el = doc.createElement('script');
  el.src = url;
  pending.add(el);
  el.addEventListener('load', () => {
    pending.delete(el);
    done();
  }, { once: true });
  (doc.body ?? doc.documentElement).appendChild(el);
}

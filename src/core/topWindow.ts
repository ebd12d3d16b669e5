/** The outermost window around `win`, climbing at most ten levels; cross-origin parents end the climb. */
export function findTopWindow(win: Window): Window {
  let w = win;
  for (let steps = 0; steps < 10; steps++) {
    const parent = w.parent;
    if (!parent || parent === w) break;
    try {
      void parent.document; // throws for a parent of another origin
    } catch {
      break;
    }
    w = parent;
  }
  return w;
}

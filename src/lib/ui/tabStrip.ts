/**
 * A free-scrolling tab strip: items as wide as their text in one row, no space before the first (or
 * the lead space asked for) and 10 px after the last, dragged sideways by touch (or mouse), stopping at both ends. Its position is
 * the track's transform text, which a screen may keep and set again.
 */

export interface TabStrip {
  /** The track's transform text now ("translate3d(-40px, 0px, 0px)"). */
  transform(): string;
  /** The transform text when the current (or last) touch on the strip began. */
  transformAtTouchStart(): string;
  /** Moves the strip to a transform text kept earlier; unreadable text leaves it where it is. */
  setTransform(text: string | null | undefined): void;
}

const TAIL_PX = 10;
const DRAG_PX = 6;

/** The horizontal offset in px of a transform text, or null when it holds none. */
export function offsetOfTransform(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = /translate(?:3d|X)?\(\s*(-?\d+(?:\.\d+)?)px/.exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

export const transformOf = (x: number) => `translate3d(${x}px, 0px, 0px)`;

/** The offset kept inside the strip: from 0 (start) down to the track's overflow (end). */
export function clampOffset(x: number, viewWidth: number, trackWidth: number): number {
  const min = Math.min(0, viewWidth - trackWidth);
  return Math.round(Math.max(min, Math.min(0, x)));
}

export interface TabStripOptions {
  /** Space before the first item, in px (default none). */
  leadPx?: number;
}

/** Sets up `view` (holding one `ul`/element child, the track) as a free-scrolling strip. */
export function createTabStrip(view: HTMLElement, options: TabStripOptions = {}): TabStrip {
  const track = view.firstElementChild as HTMLElement | null;
  view.classList.add('tab-strip');
  view.style.overflow = 'hidden';
  view.style.touchAction = 'pan-y';
  let x = 0;
  let atStart = transformOf(0);

  const apply = () => {
    if (!track) return;
    track.style.transform = transformOf(x);
  };
  if (track) {
    track.classList.add('tab-strip-track');
    track.style.display = 'inline-flex';
    track.style.flexWrap = 'nowrap';
    track.style.whiteSpace = 'nowrap';
    track.style.paddingLeft = (options.leadPx ?? 0) + 'px';
    track.style.paddingRight = TAIL_PX + 'px';
    track.style.willChange = 'transform';
    for (const item of Array.from(track.children) as HTMLElement[]) item.style.flex = 'none';
    apply();
  }

  const limit = (v: number) => clampOffset(v, view.clientWidth, track ? track.scrollWidth : 0);

  let dragFrom: number | null = null;
  let startX = 0;
  let moved = false;
  const begin = (clientX: number) => {
    atStart = transformOf(x);
    dragFrom = x;
    startX = clientX;
    moved = false;
  };
  const move = (clientX: number) => {
    if (dragFrom === null) return;
    const dx = clientX - startX;
    if (Math.abs(dx) > DRAG_PX) moved = true;
    x = limit(dragFrom + dx);
    apply();
  };
  const end = () => {
    dragFrom = null;
  };

  view.addEventListener('touchstart', (e) => begin(e.touches[0].clientX), { passive: true });
  view.addEventListener('touchmove', (e) => move(e.touches[0].clientX), { passive: true });
  view.addEventListener('touchend', end);
  view.addEventListener('touchcancel', end);
  view.addEventListener('mousedown', (e) => begin(e.clientX));
  window.addEventListener('mousemove', (e) => move(e.clientX));
  window.addEventListener('mouseup', end);
  // A drag is not a tap on the tab under the finger.
  view.addEventListener(
    'click',
    (e) => {
      if (!moved) return;
      moved = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );

  return {
    transform: () => transformOf(x),
    transformAtTouchStart: () => atStart,
    setTransform(text) {
      const v = offsetOfTransform(text);
      if (v === null) return;
      x = limit(v);
      apply();
    },
  };
}

/** The per-visit place where a screen keeps a strip position (no envelope, no expiry). */
export function readVisitValue(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeVisitValue(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Storage full or refused: the strip simply starts at its beginning next time.
  }
}

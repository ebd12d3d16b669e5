/**
 * The touch carousel of the home screens and the goods detail: slides are the items of the list in
 * `.bd`, one dot per slide is made in the list of `.hd` (the current one has class `on`), the slides
 * move to the left, wrap round from the last to the first and turn by themselves.
 *
 * Markup: <div class="slideBox"><div class="bd"><ul><li>…</li></ul></div><div class="hd"><ul></ul></div></div>
 *
 * The track moves by a CSS transform (the compositor animates it); the row is endless because each
 * slide stands, at every moment, at the copy of its place nearest to the view (`slideShifts`).
 */
import { releaseHeld } from './heldPictures';

/** Time each slide stays, in ms. */
const AUTOPLAY_MS = 4000;
const TURN_MS = 400;
/** A drag over this share of the width turns the slide; a quick flick turns it too. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
/** Movement before a touch counts as a drag of the slides (not a tap, not a scroll of the page). */
const DRAG_START_PX = 6;

export interface Carousel {
  readonly count: number;
  goTo(index: number): void;
  destroy(): void;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * How far each of `count` slides stands from its own place in the row, in slide widths (a whole
 * multiple of `count`), when the view is at `at` on the endless row: each takes the copy of its
 * place nearest to the view, a tie going forward.
 */
export function slideShifts(count: number, at: number): number[] {
  const shifts: number[] = [];
  for (let i = 0; i < count; i++) {
    const k = Math.floor((at - i) / count + 0.5);
    shifts.push(k * count);
  }
  return shifts;
}

/** Starts a carousel on `box` (the element holding `.bd` and `.hd`); null when it has no slides. */
export function startCarousel(box: Element): Carousel | null {
  const viewport = box.querySelector<HTMLElement>('.bd');
  const list = viewport?.querySelector<HTMLElement>('ul, ol') ?? (viewport?.firstElementChild as HTMLElement | null);
  if (!viewport || !list || list.children.length === 0) return null;
  const track = list;
  const slides = Array.from(track.children) as HTMLElement[];
  const count = slides.length;
  const plays = count > 1;
  box.classList.add('carousel');
  viewport.classList.add('carousel-viewport');
  track.classList.add('carousel-track');

  /** The current slide's place on the endless row (any whole number; its slide is `pos` mod `count`). */
  let pos = 0;
  let timer = 0;

  const dotList = box.querySelector('.hd ul, .hd ol') ?? box.querySelector('.hd');
  const dots: HTMLElement[] = [];
  if (dotList) {
    dotList.replaceChildren();
    for (let i = 0; i < count; i++) {
      const dot = document.createElement('li');
      dot.textContent = String(i + 1);
      dot.addEventListener('click', () => goTo(i));
      dotList.appendChild(dot);
      dots.push(dot);
    }
  }

  /** Puts the track at `at` (plus `px` of a drag), the slides where the view at `layoutAt` needs them. */
  function place(at: number, animate: boolean, layoutAt = at, px = 0): void {
    const shifts = slideShifts(count, layoutAt);
    slides.forEach((s, i) => {
      s.style.transform = shifts[i] ? `translateX(${shifts[i] * 100}%)` : '';
    });
    track.style.transition = animate ? `transform ${TURN_MS}ms ease` : 'none';
    track.style.transform = `translateX(calc(${-at * 100}% + ${px}px))`;
  }

  /** Back to the plain place of the current slide, unseen, so that the next move starts from there. */
  function settle(): void {
    pos = mod(pos, count);
    place(pos, false);
    void track.offsetWidth;
  }

  function mark(): void {
    const at = mod(pos, count);
    dots.forEach((d, i) => d.classList.toggle('on', i === at));
  }

  function play(): void {
    window.clearTimeout(timer);
    if (plays) timer = window.setTimeout(() => turn(pos + 1), AUTOPLAY_MS);
  }

  /** Moves to `target` on the row (from a settled `pos`, or from where a drag left the track at `from`). */
  function turn(target: number, from: number | null = null): void {
    wakeAll();
    if (from === null) {
      settle();
      place(target, true, (pos + target) / 2);
    } else place(target, true, from);
    const was = mod(pos, count);
    pos = target;
    if (mod(pos, count) !== was) mark();
    play();
  }

  function goTo(index: number): void {
    turn(mod(index, count));
  }

  /**
   * Pictures of the slides out of view may be lazy or held, so that the one in view comes first: they
   * are asked for once it has come (or failed), and before any move.
   */
  function wakePictures(): void {
    const first = slides[0].querySelector('img');
    if (!first || first.complete) return wakeAll();
    first.addEventListener('load', wakeAll, { once: true });
    first.addEventListener('error', wakeAll, { once: true });
  }

  function wakeAll(): void {
    track.querySelectorAll<HTMLImageElement>('img[loading="lazy"]').forEach((img) => {
      img.loading = 'eager';
    });
    releaseHeld(track);
  }

  // ---- dragging ----
  let down: { x: number; y: number; t: number; id: number } | null = null;
  let dragging = false;
  let dragged = false;

  const width = () => viewport.clientWidth || 1;

  function onDown(e: PointerEvent): void {
    if (count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    down = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
    dragging = false;
    dragged = false;
  }

  function onMove(e: PointerEvent): void {
    if (!down || e.pointerId !== down.id) return;
    const dx = e.clientX - down.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(e.clientY - down.y)) return;
      dragging = true;
      dragged = true;
      wakeAll();
      window.clearTimeout(timer);
      settle();
    }
    place(pos, false, pos - dx / width(), dx);
  }

  function onUp(e: PointerEvent): void {
    if (!down || e.pointerId !== down.id) return;
    const start = down;
    down = null;
    if (!dragging) return;
    dragging = false;
    const dx = e.type === 'pointercancel' ? 0 : e.clientX - start.x;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - start.t) > FLICK_PX_PER_MS;
    const turns = Math.abs(dx) > width() * TURN_SHARE || (fast && Math.abs(dx) > DRAG_START_PX * 3);
    turn(turns ? pos - Math.sign(dx) : pos, pos - dx / width());
  }

  /** A drag ends with no tap on the slide's link. */
  function onClick(e: MouseEvent): void {
    if (!dragged) return;
    dragged = false;
    e.preventDefault();
    e.stopPropagation();
  }

  const noNativeDrag = (e: Event) => e.preventDefault();

  // One signal takes every listener off again in `destroy`.
  const listening = new AbortController();
  const { signal } = listening;
  viewport.addEventListener('pointerdown', onDown, { signal });
  window.addEventListener('pointermove', onMove, { signal });
  window.addEventListener('pointerup', onUp, { signal });
  window.addEventListener('pointercancel', onUp, { signal });
  viewport.addEventListener('click', onClick, { capture: true, signal });
  viewport.addEventListener('dragstart', noNativeDrag, { signal });

  place(0, false);
  mark();
  play();
  wakePictures();

  return {
    count,
    goTo,
    destroy() {
      window.clearTimeout(timer);
      listening.abort();
      slides.forEach((s) => s.style.removeProperty('transform'));
      track.style.removeProperty('transform');
      track.style.removeProperty('transition');
    },
  };
}

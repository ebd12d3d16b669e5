/** A small rotation animation on the Web Animations API: turn an element from one angle to another. */

/** Fast start, long slow end, as a wheel comes to rest. */
export const ROTATE_EASING = 'cubic-bezier(0.165, 0.84, 0.44, 1)';

export interface RotateOptions {
  from: number;
  to: number;
  duration: number;
  easing?: string;
  /** Runs when the turn has ended by itself (not when it was stopped). */
  callback?: () => void;
}

const running = new WeakMap<Element, Animation>();

/** Stops the element's current turn where it stands. */
export function stopRotate(el: HTMLElement): void {
  const anim = running.get(el);
  if (!anim) return;
  running.delete(el);
  anim.onfinish = null;
  try {
    anim.commitStyles();
  } catch {
    // Not rendered: there is no angle to keep.
  }
  anim.cancel();
}

/** Starts a turn, ending any turn still running on the element; it rests at `to`. */
export function rotate(el: HTMLElement, opts: RotateOptions): Animation {
  stopRotate(el);
  const anim = el.animate([{ transform: `rotate(${opts.from}deg)` }, { transform: `rotate(${opts.to}deg)` }], {
    duration: opts.duration,
    easing: opts.easing ?? ROTATE_EASING,
    fill: 'forwards',
  });
  running.set(el, anim);
  anim.onfinish = () => {
    if (running.get(el) !== anim) return;
    running.delete(el);
    el.style.transform = `rotate(${opts.to}deg)`;
    anim.cancel();
    opts.callback?.();
  };
  return anim;
}

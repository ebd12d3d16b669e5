// The back-to-top control of a long list.
const TO_TOP_MS = 1000;

/** Shown while the page is scrolled past one window height; a tap scrolls to the top in 1000 ms. */
export function bindBackToTop(control: HTMLElement, win: Window = window): void {
  const follow = () => control.classList.toggle('hide', !(win.scrollY > win.innerHeight));
  win.addEventListener('scroll', follow, { passive: true });
  control.addEventListener('click', () => {
    const from = win.scrollY;
    const began = win.performance.now();
    const frame = (t: number) => {
      const k = Math.min(1, (t - began) / TO_TOP_MS);
      win.scrollTo(0, Math.round(from * (1 - k)));
      if (k < 1) win.requestAnimationFrame(frame);
    };
    win.requestAnimationFrame(frame);
  });
}

/**
 * A bar (class "m-fixedtop") that stays fixed at the top of the screen once the page has scrolled
 * past where it starts, `under` px below a fixed header, and goes back in place above that. Its parent
 * keeps its room, and where it starts is read from there. `inPlace` is a class the bar carries only
 * while in place (such as its bottom border).
 */
export function stickyBar(bar: HTMLElement, under = 0, win: Window = window, inPlace?: string): void {
  const top = (bar.parentElement ?? bar).getBoundingClientRect().top + win.scrollY - under;
  const follow = () => {
    const fixed = win.scrollY > top;
    bar.classList.toggle('m-fixedtop', fixed);
    if (inPlace) bar.classList.toggle(inPlace, !fixed);
  };
  win.addEventListener('scroll', follow, { passive: true });
  follow();
}

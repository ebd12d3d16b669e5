/**
 * Loads the function pager `AotuPaging1` for a list on it (the kit's `loadPager`); a screen on it
 * hints the script in its page's head. Its own module, so that only those screens carry it.
 */
export function loadFunctionPager(then: () => void): void {
  base.loadScript('../basejs/AotuPaging.js?v=1', then);
}

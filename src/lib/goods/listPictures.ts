import { errorPictureUrl } from '../../core/settings';

/** Rows at the top of a list whose pictures load at once: about what a phone shows first. */
export const EAGER_ROWS = 6;

/**
 * The `loading` of the picture of a list's row at `position` (0 = the top of the list): the first
 * rows at once, so the first screen is not held back by lazy loading; the rest as they come near.
 */
export function pictureLoading(position: number): 'eager' | 'lazy' {
  return position < EAGER_ROWS ? 'eager' : 'lazy';
}

/**
 * Every picture inside `container` that fails to load shows the shop's error picture, once (a failing
 * error picture stays broken rather than loop). Error events do not bubble, so this listens in capture.
 */
export function fallBackOnError(container: HTMLElement): void {
  container.addEventListener(
    'error',
    (e) => {
      const img = e.target as HTMLImageElement;
      if (img.tagName !== 'IMG' || img.dataset.fallback) return;
      img.dataset.fallback = '1';
      img.src = errorPictureUrl(container.ownerDocument);
    },
    true,
  );
}

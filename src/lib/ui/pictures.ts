/** Server pictures on the screens: an address the link guard passes, and the error picture for the rest. */
import { errorPictureUrl } from '../../core/settings';
import { safeHref } from '../links';

/** A picture address from the server, or the error picture when it is unusable. */
export function picture(address: unknown): string {
  return safeHref(address) ?? errorPictureUrl();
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

import { errorPictureUrl } from './shopImage';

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

/**
 * The pictures of a screen's blocks open the platform's preview: a tap on a picture (`data-preview`,
 * its checked address) shows it among the pictures of its own block (`data-pictures`), in their order.
 */
import { platform } from '../../platform';

export function bindPicturePreview(container: HTMLElement): void {
  container.addEventListener('click', (e) => {
    const img = (e.target as Element).closest<HTMLElement>('[data-preview]');
    if (!img || !container.contains(img)) return;
    const block = img.closest('[data-pictures]') ?? container;
    const urls = Array.from(block.querySelectorAll<HTMLElement>('[data-preview]'))
      .filter((p) => (p.closest('[data-pictures]') ?? container) === block)
      .map((p) => p.dataset.preview ?? '');
    platform().pictures.preview(img.dataset.preview ?? '', urls);
  });
}

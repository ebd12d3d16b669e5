import { html, type SafeHtml } from '../../core/html';

/** Rows at the top of a list whose pictures load at once: about what a phone shows first. */
export const EAGER_ROWS = 6;

/**
 * The loading attributes of the picture of a list's row at `position` (0 = the top of the list): the
 * first rows at once and ahead of the screen's other pictures, so the first screen is not held back
 * by lazy loading nor by pictures below it; the rest as they come near.
 */
export function pictureLoading(position: number): SafeHtml {
  return position < EAGER_ROWS ? html`loading="eager" fetchpriority="high"` : html`loading="lazy"`;
}

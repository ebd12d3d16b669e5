/**
 * Pictures held back behind a screen's largest one. On a slow line every picture asked for beside
 * it takes a share of the line and a frame of its own, and the largest paints later; a held picture
 * carries its address in `data-src` until it is released.
 */

/** Gives every held picture in `scope` its address. */
export function releaseHeld(scope: ParentNode): void {
  scope.querySelectorAll<HTMLImageElement>('img[data-src]').forEach((img) => {
    img.src = img.dataset.src as string;
    img.removeAttribute('data-src');
  });
}

/** Releases the held pictures of `scopes` once `first` has come or failed; at once without it. */
export function releaseAfter(first: HTMLImageElement | null, ...scopes: ParentNode[]): void {
  const release = () => scopes.forEach(releaseHeld);
  if (!first || !first.getAttribute('src') || first.complete) return release();
  first.addEventListener('load', release, { once: true });
  first.addEventListener('error', release, { once: true });
}

/**
 * Releases the held pictures of `scopes` once the page has loaded: the pictures of the first screen,
 * asked for while it loads, then have had the line to themselves.
 */
export function releaseOnLoad(...scopes: ParentNode[]): void {
  const release = () => scopes.forEach(releaseHeld);
  if (document.readyState === 'complete') return release();
  window.addEventListener('load', release, { once: true });
}

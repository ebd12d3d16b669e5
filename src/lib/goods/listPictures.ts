/** Rows at the top of a list whose pictures load at once: about what a phone shows first. */
export const EAGER_ROWS = 6;

/**
 * The `loading` of the picture of a list's row at `position` (0 = the top of the list): the first
 * rows at once, so the first screen is not held back by lazy loading; the rest as they come near.
 */
export function pictureLoading(position: number): 'eager' | 'lazy' {
  return position < EAGER_ROWS ? 'eager' : 'lazy';
}

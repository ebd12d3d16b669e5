import type { OutsideLinks } from '../types';

/** A browser leaves by a page change. */
export const browserOutside: OutsideLinks = {
  open(url) {
    location.href = url;
  },
};

import type { OutsideLinks } from '../types';

/** Outside addresses are only noted: the page stays. */
export interface OutsideDouble extends OutsideLinks {
  opened: string[];
}

export function createOutsideDouble(log: string[]): OutsideDouble {
  const d: OutsideDouble = {
    opened: [],
    open(url) {
      log.push('open ' + url);
      d.opened.push(url);
    },
  };
  return d;
}

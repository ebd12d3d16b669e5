import type { ClipboardService } from '../types';

/** Keeps what was copied; a test sets `refuse` for a clipboard that will not take the text. */
export interface ClipboardDouble extends ClipboardService {
  copied: string[];
  refuse: boolean;
}

export function createClipboardDouble(log: string[]): ClipboardDouble {
  const d: ClipboardDouble = {
    copied: [],
    refuse: false,
    async copy(text) {
      log.push('copy');
      if (d.refuse) return false;
      d.copied.push(text);
      return true;
    },
  };
  return d;
}

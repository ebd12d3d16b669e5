import type { PictureChooser } from '../types';

/** A file a test hands to the chooser: `bytes` then `text`, padded with zero bytes to `size`. */
export interface PictureSpec {
  name: string;
  type?: string;
  bytes?: number[];
  text?: string;
  size?: number;
}

/** The chooser hands over what the test put in `next` (nothing: the member cancelled). */
export interface PicturesDouble extends PictureChooser {
  next: PictureSpec[];
  /** The options of every choice asked. */
  asked: { multiple: boolean }[];
}

export function createPicturesDouble(log: string[]): PicturesDouble {
  const d: PicturesDouble = {
    next: [],
    asked: [],
    async choose(options) {
      const multiple = !!options?.multiple;
      log.push('choose');
      d.asked.push({ multiple });
      const specs = d.next.splice(0);
      const files = specs.map((s) => {
        const head = new Blob([new Uint8Array(s.bytes ?? []), s.text ?? '']);
        const pad = new Uint8Array(Math.max(0, (s.size ?? 0) - head.size));
        return new File([head, pad], s.name, { type: s.type ?? 'image/png' });
      });
      return multiple ? files : files.slice(0, 1);
    },
  };
  return d;
}

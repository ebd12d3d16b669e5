import type { PictureChooser } from '../types';

/** A picture a test hands to the chooser: its bytes are `text` (or `size` zero bytes). */
export interface PictureSpec {
  name: string;
  type?: string;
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
      const files = specs.map(
        (s) => new File([s.text ?? new Uint8Array(s.size ?? 0)], s.name, { type: s.type ?? 'image/png' }),
      );
      return multiple ? files : files.slice(0, 1);
    },
  };
  return d;
}

/** Server pictures on the screens: an address the link guard passes, and the error picture for the rest. */
import type { EarlyAsk } from '../../core/early';
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import { errorPictureUrl } from '../../core/settings';
import { safeHref } from '../links';
import { record, records } from '../wire';

/** A picture address from the server, or the error picture when it is unusable. */
export function picture(address: unknown): string {
  return safeHref(address) ?? errorPictureUrl();
}

/** Where an answer names its screen's first picture: the first record of the list at `path`, under `field`. */
export interface PictureAt {
  path: readonly string[];
  field: string;
}

/** The first picture an answer names at `at` (as the screen draws it), where the guard passes it; else none. */
export function firstPicture(answer: Answer, { path, field }: PictureAt): string | null {
  let v: unknown = answer;
  for (const name of path) v = record(v)[name];
  return safeHref(records(v)[0]?.[field]);
}

/** A request a page's head sends; where `at` says, its answer's first picture is asked for once it is in. */
export function askingPicture(path: string, fields: Fields, at?: PictureAt | null): EarlyAsk {
  return at ? [path, fields, (answer) => firstPicture(answer, at)] : [path, fields];
}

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

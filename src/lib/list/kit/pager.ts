/**
 * The pager of a list row: which of the three pagers, and its display and server page sizes.
 * `AotuPaging1` is started once and never restored: a list on it starts again only with the page.
 *
 * The constructors of the concern files are marked free of side effects, so that a bundle drops the
 * presets of their own file that nothing uses.
 */
import type { JzData } from '../pager/types';
import type { KitPager } from './env';

export type PagerKind = 'AotuPagingTQM' | 'AutoPagingPRV' | 'AotuPaging1';

export interface PagerRule {
  kind: PagerKind;
  /** Rows per display page and per server page (`pagesize`). */
  perPage: number;
  dataPerPage: number;
}

/** The pager of offset/total endpoints, restarted on every start and restoring snapshots. */
/* @__NO_SIDE_EFFECTS__ */
export function TQM(perPage: number, dataPerPage: number): PagerRule {
  return { kind: 'AotuPagingTQM', perPage, dataPerPage };
}

/** The cursor pager (`offset` sent back, `ismax` at the end), restarted and restoring as `TQM`. */
/* @__NO_SIDE_EFFECTS__ */
export function PRV(perPage: number, dataPerPage: number): PagerRule {
  return { kind: 'AutoPagingPRV', perPage, dataPerPage };
}

/**
 * The function pager, loaded by the screen's `loadPager` and called once: no restart, no restore;
 * its hand-outs carry no `displayPage`, and its first comes before any answer, without rows.
 */
/* @__NO_SIDE_EFFECTS__ */
export function PAGING1(perPage: number, dataPerPage: number): PagerRule {
  return { kind: 'AotuPaging1', perPage, dataPerPage };
}

/** Whether a start after the first can restart the pager in place (else the page is loaded again). */
export const restarts = (p: PagerRule): boolean => p.kind !== 'AotuPaging1';

/**
 * `inner` started through `initData` (a start that waits for something, or whose hand-outs do):
 * a snapshot stores `inner`, as its own text.
 */
export function startedThrough<R>(inner: KitPager<R>, initData: (jz: JzData<R>) => void): KitPager<R> {
  const through: KitPager<R> & { toJSON(): unknown } = {
    initData,
    get scrollLeftHeight() {
      return inner.scrollLeftHeight;
    },
    toJSON: () => JSON.parse(JSON.stringify(inner)),
  };
  return through;
}

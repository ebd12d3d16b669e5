/**
 * A paged list's row: one field per concern, each a named preset or a small constructor's value.
 * `listRow` fills what a row leaves out; `like` is a row with some concerns changed.
 *
 * The table's rows are functions that build them (src/lib/list/screenRules.ts): esbuild keeps a
 * top-level call of another module's function, or an object spread, even when nothing uses it, and
 * each screen must carry only its own row.
 */
import { SERVER_CLOCK, type ClockRule } from './clock';
import { AT_ONCE, type DrawingRule } from './drawing';
import { NO_PANEL, type EmptyRule } from './empty';
import { END_NONE, type EndRule } from './end';
import { TOAST_CODE, type FailureRule } from './failure';
import type { PagerRule } from './pager';
import type { RequestRule } from './request';
import type { SnapshotRule } from './snapshot';

export interface ListRow {
  pager: PagerRule;
  request: RequestRule;
  drawing: DrawingRule;
  empty: EmptyRule;
  end: EndRule;
  failure: FailureRule;
  snapshot: SnapshotRule | null;
  clock: ClockRule;
}

/** A row: drawn at once, no panel, nothing said at the end, the code toasted on a failure, no snapshot. */
/* @__NO_SIDE_EFFECTS__ */
export function listRow(r: Pick<ListRow, 'pager' | 'request'> & Partial<ListRow>): ListRow {
  return { drawing: AT_ONCE, empty: NO_PANEL, end: END_NONE, failure: TOAST_CODE, snapshot: null, clock: SERVER_CLOCK, ...r };
}

/* @__NO_SIDE_EFFECTS__ */
export function like(row: ListRow, changes: Partial<ListRow>): ListRow {
  return { ...row, ...changes };
}

/**
 * A paged-list screen: its row of `PAGED_LISTS` (what its list does, concern by concern) over the
 * one core of src/lib/list/kit/core.ts (wrapped where the row's request asks for more), in the
 * browser. The screen keeps its templates and row actions; the kit opens it on its tab (and after
 * its head request), starts and restarts its pager, draws each hand-out, puts the empty panel in the
 * list's place, tells of the last hand-out and of a failed page, offers a retry when nothing could be
 * drawn, and keeps the list snapshot.
 */
import { createListCore } from './kit/core';
import { browserListEnv, type ListEnv } from './kit/env';
import type { ListRow } from './kit/row';
import type { PagedList, PagedListScreen } from './kit/screen';
import type { Row } from './pager/types';

export type { HeadOutcome, ListState, PagedList, PagedListScreen } from './kit/screen';

export function createPagedList<R extends Row = Row>(row: ListRow, screen: PagedListScreen<R>, env: ListEnv = browserListEnv()): PagedList {
  return (row.request.make || createListCore)(row, screen, env);
}

/**
 * The clock of restored flash-sale rows: a row with `ismiaosha` 1 that a restore hands out again
 * counts on from the device clock (whole Unix seconds), not from its server time; other rows keep
 * their server clock. The pagers run it through their restore hook (`restoreRows` of `jzdata`).
 */
import type { ClockRule } from '../list/kit/clock';
import type { Row } from '../list/pager/types';
import { looseOne } from '../wire';

export function flashRowsFromDevice(rows: readonly Row[], nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  for (const row of rows) {
    if (row && typeof row === 'object' && looseOne(row.ismiaosha)) row.nowtime = now;
  }
}

/** The clock concern of the goods lists. */
export const FLASH_SALE_CLOCK: ClockRule = { onRestore: flashRowsFromDevice };

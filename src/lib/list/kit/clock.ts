/**
 * The clock of a list row's rows: every row keeps its server clock (the answer's `nowtime` counted on
 * since the answer, and by the time away after a restore); a row may add a step of its own for the
 * rows a restore hands out again (the flash-sale rule of the goods lists, src/lib/goods/).
 */
import type { Row } from '../pager/types';

export interface ClockRule {
  /** Run on the rows a restore hands out again, after their clocks went on by the time away. */
  onRestore: ((rows: Row[], nowMs: number) => void) | null;
}

export const SERVER_CLOCK: ClockRule = { onRestore: null };


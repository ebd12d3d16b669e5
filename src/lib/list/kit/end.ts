/**
 * What a list row says at its last hand-out (`max`): a toast or nothing, at once or a while after
 * the rows. The delay holds the toast, the empty panel and the overlay's close, the rows being drawn
 * at once.
 */
export interface EndRule {
  toast: string | null;
  /** ms after the rows for the toast, the empty panel and the overlay's close (0: with the rows). */
  delayMs: number;
}

/* @__NO_SIDE_EFFECTS__ */
export function endToast(text: string, delayMs = 0): EndRule {
  return { toast: text, delayMs };
}

export const END_NONE: EndRule = { toast: null, delayMs: 0 };

/** The toast of a hand-out: only the last one's, and one without rows only where `emptyToo`. */
export function endToastOf(end: EndRule, max: boolean, rows: number, emptyToo: boolean): string | null {
  return max && end.toast !== null && (rows > 0 || emptyToo) ? end.toast : null;
}

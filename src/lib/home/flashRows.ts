/**
 * `index1`'s flash-sale rows: each one counts down on its own card, to its start, then to its end,
 * on its server clock. One tick for the screen over the rows handed out (by id: a row listed again
 * replaces the earlier one and counts on its new card), so a countdown never runs twice on a line.
 */
import { countdownText, PLAIN_COUNTDOWN } from '../countdown';
import { rowClock } from '../serverClock';
import { looseOne, num } from '../wire';
import { createTick } from '../ui/tick';

export interface FlashRow {
  id?: unknown;
  ismiaosha?: unknown;
  timestart?: unknown;
  timeend?: unknown;
  total?: unknown;
  nowtime?: unknown;
  [field: string]: unknown;
}

export type FlashRowTone = 'waiting' | 'running' | 'ended';

export interface FlashRowView {
  tone: FlashRowTone;
  heading: string;
  /** Seconds the line counts (to the start, or to the end); 0 once ended. */
  seconds: number;
  /** The corner label's new text, or null to leave it ("暂未开始"). */
  corner: string | null;
}

/** The line of a flash row at server second `now`: before its start, running (with stock), or ended. */
export function flashRowStep(row: FlashRow, now: number): FlashRowView {
  const start = num(row.timestart);
  const end = num(row.timeend);
  if (now < start) return { tone: 'waiting', heading: '距离秒杀开始时间还剩', seconds: start - now, corner: null };
  if (now < end && num(row.total) > 0) return { tone: 'running', heading: '秒杀结束时间还剩', seconds: end - now, corner: '秒杀中...' };
  return { tone: 'ended', heading: '秒杀已结束', seconds: 0, corner: '秒杀结束' };
}

/** Whole days as "1D" when there are any, then hours, minutes and seconds as two digits: "1D01:01:01". */
export function flashRowTime(seconds: number): string {
  return countdownText(seconds, PLAIN_COUNTDOWN.compact);
}

/**
 * Markup contract of a card: the countdown line `.date-time` (with `.dt-head` and `.dt-time`) and the
 * corner label `.corner`; `tone-running` and `tone-ended` colour them. A card that shows a static
 * state line instead has no `.date-time`: nothing counts on it.
 */
export function mountFlashRows(elapsedMs?: () => number) {
  const rows = new Map<string, { row: FlashRow; card: HTMLElement; line: HTMLElement }>();
  const tick = createTick(step);

  /** Draws a row's line now; false once it has ended (it is not stepped again). */
  function draw(row: FlashRow, card: HTMLElement, line: HTMLElement): boolean {
    const v = flashRowStep(row, rowClock(row, elapsedMs).now());
    const head = line.querySelector('.dt-head');
    const time = line.querySelector('.dt-time');
    if (head && head.textContent !== v.heading) head.textContent = v.heading;
    const text = v.tone === 'ended' ? '' : flashRowTime(v.seconds);
    if (time && time.textContent !== text) time.textContent = text;
    const corner = card.querySelector<HTMLElement>('.corner');
    for (const el of [line, corner]) {
      el?.classList.toggle('tone-running', v.tone === 'running');
      el?.classList.toggle('tone-ended', v.tone === 'ended');
    }
    if (corner && v.corner !== null) corner.textContent = v.corner;
    return v.tone !== 'ended';
  }

  function step(): void {
    for (const [id, e] of rows) {
      if (!e.card.isConnected || !draw(e.row, e.card, e.line)) rows.delete(id);
    }
  }

  return {
    /** A card just drawn for a row: a flash row counts on it from now. */
    show(row: FlashRow, card: HTMLElement): void {
      if (!looseOne(row.ismiaosha)) return;
      const line = card.querySelector<HTMLElement>('.date-time');
      const id = String(row.id);
      rows.delete(id);
      if (!line || !draw(row, card, line)) return;
      rows.set(id, { row, card, line });
      tick.start();
    },
  };
}

/**
 * Rules of the lottery wheel: the face's segments (the server's angles land on the prize it names,
 * so its layout must agree with this table), the spins, the draws-left count and the prize text.
 */
import { text } from '../wire';

export interface WheelSegment {
  titleid: number;
  title: string;
  color: string;
}

/** Clockwise from the top of the face; `titleid` 0 is a draw without prize. */
export const WHEEL_SEGMENTS: readonly WheelSegment[] = [
  { titleid: 1, title: '一等奖', color: '#ffd84d' },
  { titleid: 0, title: '谢谢参与', color: '#fff3c4' },
  { titleid: 2, title: '二等奖', color: '#ffb84d' },
  { titleid: 0, title: '谢谢参与', color: '#fff3c4' },
  { titleid: 3, title: '三等奖', color: '#ffd84d' },
  { titleid: 0, title: '谢谢参与', color: '#fff3c4' },
  { titleid: 4, title: '积分奖', color: '#ffb84d' },
  { titleid: 0, title: '谢谢参与', color: '#fff3c4' },
];

/** The waiting spin while the draw is asked: a turn so long it never visibly ends, restarted if it does. */
export const WAIT_SPIN = { from: 0, to: 1440000, duration: 4000000 } as const;
/** The prize spin: fifteen turns and 40 degrees more than the server's start angle. */
export const PRIZE_TURN = 5440;
export const PRIZE_MS = 5000;

/** The server's `angle`, a number or its text; anything else starts at 0. */
export function angleOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function prizeSpin(angle: unknown): { from: number; to: number; duration: number } {
  const from = angleOf(angle);
  return { from, to: from + PRIZE_TURN, duration: PRIZE_MS };
}

/** Where a rotation leaves the face, 0 to 359.99 degrees. */
export function dialAngle(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The segment under the pointer (at the top) when the face is turned `degrees` clockwise. */
export function segmentAt(degrees: number, count = WHEEL_SEGMENTS.length): number {
  const width = 360 / count;
  return Math.floor(dialAngle(360 - dialAngle(degrees)) / width) % count;
}

/** The start angle that makes a prize spin rest on segment `index`, `within` (0..1) of its width. */
export function startAngleFor(index: number, within = 0.5, count = WHEEL_SEGMENTS.length): number {
  const width = 360 / count;
  const rest = dialAngle(360 - (index + within) * width);
  return dialAngle(rest - PRIZE_TURN);
}

/** A whole number of draws, never below 0 (absent or unreadable: 0). */
export function drawsLeft(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

/** The prize popup's text: the title alone for a draw without prize, else the greeting line above it. */
export function prizeLines(titleid: unknown, awardtitle: unknown): { greeting: string | null; title: string } {
  const title = text(awardtitle);
  return Number(titleid) === 0 ? { greeting: null, title } : { greeting: '恭喜您，已获得', title };
}

export type DrawOutcome = 'prize' | 'refused' | 'noAnswer';

/**
 * What a draw answer means: `success` 0 is a refusal; a prize answer must name its prize in `titleid`.
 * Anything else (an error page, an envelope without a draw) is no answer, never a win announced.
 */
export function drawOutcome(ret: unknown): DrawOutcome {
  if (!ret || typeof ret !== 'object') return 'noAnswer';
  const { success, titleid } = ret as { success?: unknown; titleid?: unknown };
  if (success !== undefined && Number(success) === 0) return 'refused';
  const named = (typeof titleid === 'number' || (typeof titleid === 'string' && titleid.trim() !== '')) && Number.isFinite(Number(titleid));
  return named ? 'prize' : 'noAnswer';
}

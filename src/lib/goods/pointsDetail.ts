/**
 * The sale state of the points goods detail: by stock first, then by the optional sale window, on the
 * goods' server clock. One step decides the label, whether "立即兑换" acts, the countdown and whether
 * another step follows.
 */
import { countdownText, PLAIN_COUNTDOWN } from '../countdown';
import { looseOne, num } from '../wire';

export interface PointsGoods {
  total?: unknown;
  istime?: unknown;
  ismiaosha?: unknown;
  timestart?: unknown;
  timeend?: unknown;
  [field: string]: unknown;
}

export type PointsDetailStateName = 'soldOut' | 'noWindow' | 'notStarted' | 'running' | 'ended';

export interface PointsDetailView {
  state: PointsDetailStateName;
  label: string;
  /** "立即兑换" acts (else it is grey and does nothing). */
  acts: boolean;
  /** Seconds to count down, or null when no countdown shows. */
  countdown: number | null;
  /** No further step: the state is final (sold out, no window, ended). */
  final: boolean;
  /** The end states are drawn 10 ms after the step that decided them. */
  late: boolean;
}

/** Days followed by "D" (only with a whole day), then hours, minutes and seconds as two digits, joined by ":". */
export const pointsCountdownText = (seconds: number): string => countdownText(seconds, PLAIN_COUNTDOWN.compact);

/**
 * The state at server second `time` (the clock already advanced for this step). Whole seconds: at
 * `timestart` the window is open, at `timeend` it has ended.
 */
export function pointsDetailState(g: PointsGoods, time: number): PointsDetailView {
  if (!(num(g.total) > 0)) return { state: 'soldOut', label: '已兑光', acts: false, countdown: null, final: true, late: true };
  if (!looseOne(g.istime) && !looseOne(g.ismiaosha)) return { state: 'noWindow', label: '积分兑换', acts: true, countdown: null, final: true, late: false };
  const start = num(g.timestart);
  const end = num(g.timeend);
  if (time < start) return { state: 'notStarted', label: '马上开始', acts: false, countdown: start - time, final: false, late: false };
  if (time < end) return { state: 'running', label: '即将结束', acts: true, countdown: end - time, final: false, late: false };
  return { state: 'ended', label: '兑换已结束', acts: false, countdown: null, final: true, late: true };
}

import { html, type SafeHtml } from '../core/html';
import { rowClock } from './serverClock';
import { createTick } from './ui/tick';

/** The two-digit form of a whole number: padded with zeros, cut to its last two digits. */
export function autoZero(n: number): string {
  return ('00' + Math.floor(n)).slice(-2);
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY = 24 * 60 * 60;

export function countdownParts(t: number): CountdownParts {
  const s = Math.max(0, Math.floor(t));
  const rest = s % DAY;
  return {
    days: Math.floor(s / DAY),
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

const digits = (n: number) => {
  const two = autoZero(n);
  return html`<span class="cd-num">${two[0]}</span><span class="cd-num">${two[1]}</span>`;
};

/** How a countdown reads: what follows the days, the gap after them, and what stands between the pairs. */
export interface CountdownForm {
  dayUnit: string;
  dayGap: string;
  sep: string;
}

const NBSP_COLON = '\u00a0:\u00a0';
/** The sale countdowns: before the start the colons stand between non-breaking spaces; while the sale runs each colon is followed by a plain space. */
const SALE_FORMS = {
  before: { dayUnit: 'D', dayGap: '', sep: NBSP_COLON },
  running: { dayUnit: 'D', dayGap: '', sep: ': ' },
} as const satisfies Record<string, CountdownForm>;

/** The order detail's two countdowns: to the pay window ("1天 01 : 01 : 01") and to the automatic cancellation ("1D 01 : 01 : 01"). */
export const ORDER_COUNTDOWN = {
  payWindow: { dayUnit: '天', dayGap: ' ', sep: NBSP_COLON },
  autoCancel: { dayUnit: 'D', dayGap: ' ', sep: NBSP_COLON },
} as const satisfies Record<string, CountdownForm>;

/**
 * Plain colons between the pairs: the flash rows and the points detail ("1D01:01:01"), and the goods
 * detail ("1天 01:01:01").
 */
export const PLAIN_COUNTDOWN = {
  compact: { dayUnit: 'D', dayGap: '', sep: ':' },
  goodsDetail: { dayUnit: '天', dayGap: ' ', sep: ':' },
} as const satisfies Record<string, CountdownForm>;

const formOf = (form: boolean | CountdownForm): CountdownForm =>
  typeof form === 'boolean' ? (form ? SALE_FORMS.before : SALE_FORMS.running) : form;

/**
 * The countdown boxes for `t` seconds: a day box when there are whole days, then hours, minutes and
 * seconds as two digit boxes each. `form` is a form, or for the sale countdowns whether the sale is
 * still to start.
 */
export function countdownHtml(t: number, form: boolean | CountdownForm): SafeHtml {
  const f = formOf(form);
  const p = countdownParts(t);
  const colon = html`<span class="cd-sep">${f.sep}</span>`;
  return html`${p.days > 0 ? html`<span class="cd-day">${p.days}${f.dayUnit}</span>${f.dayGap}` : ''}${digits(p.hours)}${colon}${digits(p.minutes)}${colon}${digits(p.seconds)}`;
}

/** The plain text of the countdown (what the boxes read). */
export function countdownText(t: number, form: boolean | CountdownForm): string {
  return textIn(t, formOf(form));
}

// Apart from `countdownText` so that a script with one form of its own carries no sale forms.
function textIn(t: number, f: CountdownForm): string {
  const p = countdownParts(t);
  return (p.days > 0 ? p.days + f.dayUnit + f.dayGap : '') + [p.hours, p.minutes, p.seconds].map(autoZero).join(f.sep);
}

/**
 * The goods detail's countdown text for `t` seconds: the days and "天 " when there are whole days,
 * then hours, minutes and seconds as two digits each, joined by colons ("1天 01:01:01", "00:00:59").
 */
export function dayCountdownText(t: number): string {
  return textIn(t, PLAIN_COUNTDOWN.goodsDetail);
}

// ---- the close countdown of unpaid orders on the older order lists ----

/** One step of an unpaid order's close countdown at `now` (server seconds): the seconds left, or due. */
export type CloseTime = { due: false; left: number } | { due: true };

/**
 * An order's close deadline (Unix seconds) from its `quxiaotime`; null when none is sent or it is no
 * positive whole number: such an order is never cancelled by a countdown.
 */
export function closeDeadline(quxiaotime: unknown): number | null {
  const t = typeof quxiaotime === 'number' ? String(quxiaotime) : typeof quxiaotime === 'string' ? quxiaotime.trim() : '';
  const deadline = /^\d+$/.test(t) ? Number(t) : 0;
  return deadline > 0 ? deadline : null;
}

/** `checkTime`: where the countdown to `quxiaotime` stands at `now`; null without a deadline. */
export function checkTime(quxiaotime: unknown, now: number): CloseTime | null {
  const deadline = closeDeadline(quxiaotime);
  return deadline === null ? null : closeTime(deadline, now);
}

/** Where the countdown to a close deadline (Unix seconds) stands at `now`. */
function closeTime(deadline: number, now: number): CloseTime {
  return now < deadline ? { due: false, left: deadline - now } : { due: true };
}

/** The time left as the close line shows it: "1天 01时01分01秒", "00时00分59秒". */
export function closeCountdownText(left: number): string {
  const p = countdownParts(left);
  return (p.days > 0 ? p.days + '天 ' : '') + autoZero(p.hours) + '时' + autoZero(p.minutes) + '分' + autoZero(p.seconds) + '秒';
}

/** A row with a close deadline, carrying the server time of its answer. */
export interface ClosingRow {
  nowtime?: unknown;
  quxiaotime?: unknown;
}

export interface CloseCountdownOptions<C> {
  /** Writes the time left onto a card's line; null: the deadline has come ("取消中..."). */
  draw(card: C, left: number | null): void;
  /** The deadline of an order has come: told once per order for the life of the screen. */
  due(id: string, card: C): void;
  /** The monotonic clock the row clocks run on (ms). */
  elapsedMs?: () => number;
}

export interface CloseCountdowns<C> {
  /** A card just drawn: its line shows the time left at once, then at every tick until the deadline. */
  show(id: string, row: ClosingRow, card: C): void;
  /** Stops every countdown shown (their cards have gone); the orders already told stay told. */
  clear(): void;
}

/** How often the close tick looks: each line turns within this of its row's second (rows of different answers tick apart). */
const CLOSE_TICK_MS = 250;

interface ClosingEntry<C> {
  row: ClosingRow;
  card: C;
  /** The row's `quxiaotime`, read once when its card is shown. */
  deadline: number | null;
  /** The seconds left last drawn. */
  shown: number | null;
}

/**
 * The one tick of a screen over the close countdowns of the cards it shows, each on the server
 * clock of its row (its `nowtime` carried on by the time since its answer); a line is written only
 * when its second changes.
 */
export function createCloseCountdowns<C>(o: CloseCountdownOptions<C>): CloseCountdowns<C> {
  const entries = new Map<string, ClosingEntry<C>>();
  const told = new Set<string>();
  let tick: ReturnType<typeof createTick> | null = null;

  /** One card's step; false once its countdown has ended. */
  function step(id: string, e: ClosingEntry<C>): boolean {
    const now = rowClock(e.row, o.elapsedMs).now();
    if (e.deadline === null) return false;
    const state = closeTime(e.deadline, now);
    if (!state.due) {
      if (state.left !== e.shown) o.draw(e.card, state.left);
      e.shown = state.left;
      return true;
    }
    o.draw(e.card, null);
    if (!told.has(id)) {
      told.add(id);
      o.due(id, e.card);
    }
    return false;
  }

  function stepAll(): void {
    for (const [id, e] of entries) if (!step(id, e)) entries.delete(id);
    if (entries.size === 0) stop();
  }

  function stop(): void {
    tick?.stop();
    tick = null;
  }

  return {
    show(id, row, card) {
      const e: ClosingEntry<C> = { row, card, deadline: closeDeadline(row.quxiaotime), shown: null };
      if (!step(id, e)) return;
      entries.set(id, e);
      if (!tick) {
        tick = createTick(stepAll, CLOSE_TICK_MS);
        tick.start();
      }
    },
    clear() {
      entries.clear();
      stop();
    },
  };
}

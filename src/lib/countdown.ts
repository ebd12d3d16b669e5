import { html, type SafeHtml } from '../core/html';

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

// Its own constant: the goods detail's script carries this form only.
const GOODS_DETAIL_FORM: CountdownForm = { dayUnit: '天', dayGap: ' ', sep: ':' };

/**
 * Plain colons between the pairs: the flash rows and the points detail ("1D01:01:01"), and the goods
 * detail ("1天 01:01:01").
 */
export const PLAIN_COUNTDOWN = {
  compact: { dayUnit: 'D', dayGap: '', sep: ':' },
  goodsDetail: GOODS_DETAIL_FORM,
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
  return textIn(t, GOODS_DETAIL_FORM);
}

// ---- the close line of unpaid orders on the older order lists ----

/** The time left as the close line shows it: "1天 01时01分01秒", "00时00分59秒". */
export function closeCountdownText(left: number): string {
  const p = countdownParts(left);
  return (p.days > 0 ? p.days + '天 ' : '') + autoZero(p.hours) + '时' + autoZero(p.minutes) + '分' + autoZero(p.seconds) + '秒';
}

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

/**
 * The countdown boxes for `t` seconds: a day box when there are whole days, then hours, minutes and
 * seconds as two digit boxes each. Before the start the colons stand between non-breaking spaces;
 * while the sale runs each colon is followed by a plain space.
 */
export function countdownHtml(t: number, beforeStart: boolean): SafeHtml {
  const p = countdownParts(t);
  const sep = beforeStart ? '\u00a0:\u00a0' : ': ';
  const colon = html`<span class="cd-sep">${sep}</span>`;
  return html`${p.days > 0 ? html`<span class="cd-day">${p.days}D</span>` : ''}${digits(p.hours)}${colon}${digits(p.minutes)}${colon}${digits(p.seconds)}`;
}

/** The plain text of the countdown (what the boxes read). */
export function countdownText(t: number, beforeStart: boolean): string {
  const p = countdownParts(t);
  const sep = beforeStart ? '\u00a0:\u00a0' : ': ';
  return (p.days > 0 ? p.days + 'D' : '') + [p.hours, p.minutes, p.seconds].map(autoZero).join(sep);
}

/**
 * The one one-second tick of a screen: `start` runs `step` at once and then every `ms`; later calls
 * do nothing, so every hand-out may call it and still only one timer runs.
 */
export function createTick(step: () => void, ms = 1000) {
  let handle = 0;
  return {
    start(): number {
      if (handle) return handle;
      step();
      handle = window.setInterval(step, ms) as unknown as number;
      return handle;
    },
    get handle(): number {
      return handle;
    },
  };
}

/**
 * The goods detail's countdown text for `t` seconds: the days and "天 " when there are whole days,
 * then hours, minutes and seconds as two digits each, joined by colons ("1天 01:01:01", "00:00:59").
 */
export function dayCountdownText(t: number): string {
  const p = countdownParts(t);
  return (p.days > 0 ? p.days + '天 ' : '') + [p.hours, p.minutes, p.seconds].map(autoZero).join(':');
}

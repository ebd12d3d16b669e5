// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autoZero, countdownHtml, countdownText, createTick, dayCountdownText } from '../../src/lib/countdown';

describe('countdown text', () => {
  it.each([
    [0, '00'], [5, '05'], [59, '59'], [123, '23'],
  ])('autoZero(%i) = %s', (n, text) => expect(autoZero(n)).toBe(text));

  it.each([
    // running: a colon and a plain space; before the start: non-breaking spaces around the colon
    [90060, false, '1D01: 01: 00'],
    [90, false, '00: 01: 30'],
    [9, true, '00\u00a0:\u00a000\u00a0:\u00a009'],
    [86400 * 12 + 3661, true, '12D01\u00a0:\u00a001\u00a0:\u00a001'],
    [0, false, '00: 00: 00'],
  ])('%i s (before the start: %s)', (t, before, text) => expect(countdownText(t, before)).toBe(text));

  it('draws a day box only when there are whole days, and one box per digit', () => {
    const withDay = document.createElement('div');
    withDay.innerHTML = countdownHtml(90060, false).value;
    expect(withDay.querySelector('.cd-day')?.textContent).toBe('1D');
    expect([...withDay.querySelectorAll('.cd-num')].map((e) => e.textContent).join('')).toBe('010100');
    expect([...withDay.querySelectorAll('.cd-sep')].map((e) => e.textContent)).toEqual([': ', ': ']);
    const noDay = document.createElement('div');
    noDay.innerHTML = countdownHtml(3599, true).value;
    expect(noDay.querySelector('.cd-day')).toBeNull();
    expect(noDay.textContent).toBe('00\u00a0:\u00a059\u00a0:\u00a059');
  });
});

describe('the one tick of a screen', () => {
  afterEach(() => vi.useRealTimers());

  it('runs at once, then every second, and a second start adds no timer', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const tick = createTick(step);
    const h = tick.start();
    expect(step).toHaveBeenCalledTimes(1);
    expect(tick.start()).toBe(h);
    vi.advanceTimersByTime(3000);
    expect(step).toHaveBeenCalledTimes(4);
  });

  it('stops for good, also from its own first step', () => {
    vi.useFakeTimers();
    let n = 0;
    const tick = createTick(() => {
      n += 1;
      if (n === 2) tick.stop();
    });
    tick.start();
    vi.advanceTimersByTime(5000);
    expect(n).toBe(2);
    const first = createTick(() => first.stop());
    first.start();
    first.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the goods detail countdown', () => {
  it.each([
    [90061, '1天 01:01:01'],
    [59, '00:00:59'],
    [86400 * 3, '3天 00:00:00'],
    [3600 * 23 + 59 * 60 + 59, '23:59:59'],
    // a remainder below 0 never shows as one
    [-30, '00:00:00'],
  ])('%i s = %s', (t, text) => expect(dayCountdownText(t)).toBe(text));
});

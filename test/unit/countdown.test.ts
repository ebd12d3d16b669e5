// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autoZero, closeCountdownText, countdownHtml, countdownText, dayCountdownText } from '../../src/lib/countdown';
import { createTick } from '../../src/lib/ui/tick';
import { checkTime, createCloseCountdowns } from '../../src/lib/order/closeCountdown';

describe('countdown text', () => {
  // Two digits are always returned: a single digit gets a zero in front, and of 123 the last two
  // remain.
  it.each([
    [0, '00'], [5, '05'], [59, '59'], [123, '23'],
  ])('autoZero(%i) = %s', (n, text) => expect(autoZero(n)).toBe(text));

  // 90060 is 86400 + 3600 + 60, so one day, one hour and one minute. The day part appears only
  // when there is a whole day; 90 seconds start directly with the hours.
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
    // 01, 01 and 00 give six boxes, joined here to 010100.
    expect([...withDay.querySelectorAll('.cd-num')].map((e) => e.textContent).join('')).toBe('010100');
    expect([...withDay.querySelectorAll('.cd-sep')].map((e) => e.textContent)).toEqual([': ', ': ']);
    const noDay = document.createElement('div');
    noDay.innerHTML = countdownHtml(3599, true).value;
    expect(noDay.querySelector('.cd-day')).toBeNull();
    expect(noDay.textContent).toBe('00\u00a0:\u00a059\u00a0:\u00a059');
  });
});

describe('the one tick of a screen', () => {
  // Gives the real timers back even after a failed test, so fake ones do not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('runs at once, then every second, and a second start adds no timer', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const tick = createTick(step);
    const h = tick.start();
    expect(step).toHaveBeenCalledTimes(1);
    // A second start hands back the running handle and does not run the step again.
    expect(tick.start()).toBe(h);
    vi.advanceTimersByTime(3000);
    // One call at the start plus one for each of the 3 seconds.
    expect(step).toHaveBeenCalledTimes(4);
  });

  it('stops for good, also from its own first step', () => {
    vi.useFakeTimers();
    let n = 0;
    // The first step runs inside start and the second after a second; stop in the second one holds
    // through the remaining four.
    const tick = createTick(() => {
      n += 1;
      if (n === 2) tick.stop();
    });
    tick.start();
    vi.advanceTimersByTime(5000);
    expect(n).toBe(2);
    // The step reads first when start runs it, by which time the constant is set. Stopping inside
    // that immediate step must leave no timer behind, and a later start must not revive the tick.
    const first = createTick(() => first.stop());
    first.start();
    first.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the goods detail countdown', () => {
  // 90061 is one day, one hour, one minute and one second. A negative remainder is held at zero,
  // so a late tick shows 00:00:00.
  it.each([
    [90061, '1天 01:01:01'],
    [59, '00:00:59'],
    [86400 * 3, '3天 00:00:00'],
    [3600 * 23 + 59 * 60 + 59, '23:59:59'],
    // a remainder below 0 never shows as one
    [-30, '00:00:00'],
  ])('%i s = %s', (t, text) => expect(dayCountdownText(t)).toBe(text));
});

describe('the close countdown of unpaid orders', () => {
  afterEach(() => vi.useRealTimers());

  // The hours are what remains after whole days: 100 hours are 4 days and 4 hours.
  it.each([
    [90061, '1天 01时01分01秒'],
    [59, '00时00分59秒'],
    [86400, '1天 00时00分00秒'],
    [3600 * 100, '4天 04时00分00秒'],
  ])('%i s left reads %s', (left, text) => expect(closeCountdownText(left)).toBe(text));

  // Three results: seconds left, due, or null for an order that has no usable deadline. Due begins
  // at equality, so 2000 at 2000 is already reached. A deadline of 0 must give null and not due,
  // or an order without a time limit would be cancelled at once.
  it.each([
    ['ahead', 2000, 1999, { due: false, left: 1 }],
    ['as text', '2000', 1000, { due: false, left: 1000 }],
    ['reached', 2000, 2000, { due: true }],
    ['passed before the page came', 2000, 5000, { due: true }],
    ['none sent', undefined, 1000, null],
    ['0: never by itself', 0, 1000, null],
    ['no whole number', '20x', 1000, null],
    ['negative', -5, 1000, null],
  ])('checkTime: a deadline %s', (_name, quxiaotime, now, state) => {
    expect(checkTime(quxiaotime, now)).toEqual(state);
  });

  /** Cards as texts, on a row clock driven by the fake timers. */
  function screen() {
    // The list leaves Date real: the row clock has to advance with performance, which moves
    // together with the faked timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'performance'] });
    const lines = new Map<string, string>();
    const due: string[] = [];
    const countdowns = createCloseCountdowns<string>({
      // A null instead of the seconds left tells the card that its deadline is reached.
      draw: (card, left) => lines.set(card, left === null ? '取消中...' : closeCountdownText(left)),
      due: (id) => due.push(id),
    });
    return { lines, due, countdowns };
  }

  it('one tick over the cards: each shows its time at once, then every second, on its row\'s clock; a deadline is told once', () => {
    const { lines, due, countdowns } = screen();
    // Card a has 3 seconds by its own clock, from 1000 to 1003. Card b joins a second later with a
    // clock at 5000, and both count correctly although their times are far apart.
    countdowns.show('1', { nowtime: 1000, quxiaotime: 1003 }, 'a');
    expect(lines.get('a')).toBe('00时00分03秒');
    vi.advanceTimersByTime(1000);
    countdowns.show('2', { nowtime: 5000, quxiaotime: 5000 + 90061 }, 'b');
    expect(lines.get('b')).toBe('1天 01时01分01秒');
    // Two running cards still share a single timer.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(lines.get('a')).toBe('取消中...');
    expect(lines.get('b')).toBe('1天 01时00分59秒');
    expect(due).toEqual(['1']);
    vi.advanceTimersByTime(5000);
    expect(due).toEqual(['1']);
    // Shown again (a search drew the order once more): its cancel is not asked twice.
    countdowns.show('1', { nowtime: 2000, quxiaotime: 1003 }, 'c');
    expect(lines.get('c')).toBe('取消中...');
    expect(due).toEqual(['1']);
  });

  it('a deadline already passed is told at once; cards without one run nothing', () => {
    const { lines, due, countdowns } = screen();
    // By its row's clock this order was due 1000 seconds earlier, so it is told within show
    // itself, without waiting for a tick. The order with 0 is not even drawn.
    countdowns.show('9', { nowtime: 5000, quxiaotime: 4000 }, 'a');
    countdowns.show('8', { nowtime: 5000, quxiaotime: 0 }, 'b');
    expect(due).toEqual(['9']);
    expect(lines.has('b')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clear stops the countdowns of the cards that went: none of them is told', () => {
    const { due, countdowns } = screen();
    countdowns.show('1', { nowtime: 1000, quxiaotime: 1002 }, 'a');
    // Without this, the deadline at 1002 would pass during the next five seconds and order 1 would
    // be reported though its card is gone.
    countdowns.clear();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(due).toEqual([]);
  });
});

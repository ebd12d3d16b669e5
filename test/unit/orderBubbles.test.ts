// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOrderBubbles, randomBetween, type BubbleDeps } from '../../src/lib/ui/orderBubbles';

/** The bubbles against scripted answers; `asks` records each request's span. */
function setup(answers: unknown[], randoms: number[] = []) {
  const asks: number[] = [];
  const deps: BubbleDeps = {
    post: async (_path, fields) => {
      asks.push(fields.i);
      // Once the scripted answers are used up, each request gets an empty list, which ends the
      // asking and keeps a test from running on.
      return (answers.length ? answers.shift() : { code: 1, data: [] }) as never;
    },
    topWindow: () => window,
    // With no scripted fractions left the result is 0, the shortest pause of 800 ms.
    random: () => (randoms.length ? randoms.shift()! : 0),
    defaultAvatar: 'http://shop/shop/images/avatar-default.svg',
  };
  const bubbles = mountOrderBubbles(deps);
  return { asks, bubbles };
}

const shown = () => [...document.querySelectorAll('.order-bubble')];
const buyer = (n: number) => ({ avatar: `http://shop/face-${n}.svg`, nickname: 'buyer ' + n });
/** Moves the fake clock and lets the answer promises settle. */
const run = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before the bubbles are mounted, because the first wait of 4000
// ms starts at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Bubbles are counted across the whole document, so one left behind would be counted by the next
  // test.
  document.body.replaceChildren();
});

describe('recent-order bubbles', () => {
  it('asks first 4000 ms after start, with a span of 300 s', async () => {
    const { asks } = setup([]);
    await run(3999);
    expect(asks).toEqual([]);
    await run(1);
    expect(asks).toEqual([300]);
  });

  // Falsy data and an empty list are different answers: falsy data means ask again after the full
  // wait, while an empty list ends the asking for good. A plain check for "no buyers" would merge
  // the two.
  it.each([null, '', 0, false, undefined])('an answer with data %j asks again exactly 300000 ms later, with 300', async (data) => {
    const { asks } = setup([{ code: 1, data }]);
    await run(4000);
    await run(299_999);
    expect(asks).toEqual([300]);
    await run(1);
    expect(asks).toEqual([300, 300]);
  });

  // Only the first entry is looked at, so [null, buyer] shows nothing although a buyer follows.
  // The hour waited below is twelve times the 300 s retry, long enough for a repeated request to
  // show up.
  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['a list without a first entry', { code: 1, data: [null, buyer(1)] }],
    ['no answer', null],
  ])('%s shows nothing and never asks again', async (_name, ret) => {
    const { asks } = setup([ret]);
    await run(4000);
    await run(3_600_000);
    expect(shown()).toHaveLength(0);
    expect(asks).toEqual([300]);
  });

  it('shows one bubble at a time for 2800 ms, pauses, and asks for the run in whole seconds', async () => {
    // Pauses: 800 + round(6200 × r); r = 200/6200 gives 1000 ms.
    const { asks } = setup([{ code: 1, data: [buyer(1), buyer(2)] }], [200 / 6200]);
    await run(4000);
    expect(shown()).toHaveLength(1);
    expect(shown()[0].textContent).toBe('buyer 1 刚刚购买了一单');
    await run(2799);
    expect(shown()).toHaveLength(1);
    await run(1);
    expect(shown()).toHaveLength(0);
    await run(999);
    expect(shown()).toHaveLength(0);
    await run(1);
    expect(shown().map((b) => b.textContent)).toEqual(['buyer 2 刚刚购买了一单']);
    await run(2800);
    // 2 × 2800 + 1000 ms: 7 s.
    expect(asks).toEqual([300, 7]);
    expect(shown()).toHaveLength(0);
  });

  // A run of n buyers has n - 1 pauses and none after the last bubble. Its length is rounded up to
  // whole seconds, 2.8 to 3 and 16.2 to 17, so that the next span covers the whole run. Rounding
  // to the nearest would give 16 and leave 0.2 s out.
  it.each([
    [1, [], 2800, 3],
    // The shortest and the longest pause: 3 × 2800 + 800 + 7000 ms, 16.2 s.
    [3, [0, 0.999999], 16_200, 17],
  ] as [number, number[], number, number][])('a run of %i buyers (pauses %j) lasts %i ms and asks next with %i', async (n, randoms, ms, next) => {
    const { asks } = setup([{ code: 1, data: Array.from({ length: n }, (_, i) => buyer(i)) }], randoms);
    await run(4000);
    await run(ms - 1);
    expect(asks).toEqual([300]);
    // The next request leaves in the same millisecond in which the last bubble goes, with no wait
    // in between.
    await run(1);
    expect(asks).toEqual([300, next]);
  });

  it('puts the nickname in as text and the avatar only as a safe address', async () => {
    setup([{ code: 1, data: [{ avatar: 'javascript:alert(1)', nickname: '<img src=x onerror=alert(1)>小王' }] }]);
    await run(4000);
    const [b] = shown();
    expect(b.querySelector('img')!.getAttribute('src')).toBe('http://shop/shop/images/avatar-default.svg');
    // One picture only, the avatar: the img written in the nickname has to stay text and must not
    // become a second element.
    expect(b.querySelectorAll('img')).toHaveLength(1);
    expect(b.textContent).toBe('<img src=x onerror=alert(1)>小王 刚刚购买了一单');
  });

  it('keeps one timer at a time, and stops with the screen', async () => {
    const { asks, bubbles } = setup([{ code: 1, data: [buyer(1), buyer(2)] }]);
    await run(4000);
    // First the timer that removes the bubble is running, and after 2800 ms the one for the pause
    // has taken its place. A second timer would outlive stop, which must leave none.
    expect(vi.getTimerCount()).toBe(1);
    await run(2800);
    expect(vi.getTimerCount()).toBe(1);
    bubbles.stop();
    expect(vi.getTimerCount()).toBe(0);
    await run(60_000);
    expect(shown()).toHaveLength(0);
    expect(asks).toEqual([300]);
  });
});

describe('GetRandomNum', () => {
  // The result is 800 plus the fraction times 6200, rounded to the nearest whole number. 1/12400
  // gives exactly 0.5 and rounds up to 801, while a hair less stays at 800.
  it.each([
    [0, 800],
    [0.5, 3900],
    [0.99999, 7000],
    [1 / 12400, 801],
    [0.5 / 6200 - 1e-9, 800],
  ])('fraction %f gives %i', (r, want) => expect(randomBetween(800, 7000, () => r)).toBe(want));

  it('stays within both ends, which both come', () => {
    // Four steps for each whole number move the value by 0.25 at a time. The last one, 24799 / 4 =
    // 6199.75, rounds to 6200 and so reaches 7000 although the fraction itself stays below 1.
    const steps = 6200 * 4;
    const all = Array.from({ length: steps }, (_, i) => randomBetween(800, 7000, () => i / steps));
    expect([Math.min(...all), Math.max(...all)]).toEqual([800, 7000]);
  });
});

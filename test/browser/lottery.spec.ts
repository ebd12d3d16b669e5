/*
 * Plays the lottery wheel page with answers chosen by each test, and at the end against the demo
 * server's own draws. The start answer gives the number of draws and the two lists; a tap on the
 * pointer takes one draw off at once, spins the wheel while waiting, and the draw's answer sets
 * the final turn, whose end opens the prize popup. Tests read the running animation instead of
 * watching it and jump to its end, so none sits through a whole spin. Start answers are set before
 * the page is opened, and a tap is made only once the count is known.
 */
import type { Page } from '@playwright/test';
import { answered, expect, holdAnswers, test, type Shop } from './harness';

const START = 'hongbao/index.html';
const DRAW = 'hongbao/getaward.html';

/**
 * Fills in empty lists, so a test names only what matters to it; the given answer is spread last
 * and wins over these defaults. Call it before goto, because the page asks for its start data
 * while loading.
 */
function startWith(shop: Shop, answer: Record<string, unknown>): void {
  shop.fault({ path: START, mode: 'answer', answer: { myawardlist: [], allawardlist: [], ...answer } });
}

/** The wheel's running turn: its two angles and duration, or null when it stands still. */
const turn = (page: Page) =>
  page.locator('#wheel').evaluate((el) => {
    const anim = el.getAnimations()[0];
    if (!anim) return null;
    // A keyframe's transform such as "rotate(25deg)" loses its prefix, and parseFloat reads 25
    // from "25deg)". Only the first two keyframes are taken, as the start and end angles.
    const [from, to] = (anim.effect as KeyframeEffect).getKeyframes().map((k) => parseFloat(String(k.transform).replace('rotate(', '')));
    return { from, to, duration: anim.effect?.getTiming().duration };
  });

/**
 * Jumps to the end of the animation, so the page's own end handling runs without the wait. With no
 * animation running it does nothing, so check with turn first that the wanted one has started.
 */
const finishTurn = (page: Page) => page.locator('#wheel').evaluate((el) => el.getAnimations()[0]?.finish());
/** The title of the face's segment under the pointer (at the top): the one whose label stands highest. */
const titleUnderPointer = (page: Page) =>
  page.locator('#wheel text').evaluateAll((labels) =>
    labels.map((l) => ({ title: l.textContent, top: l.getBoundingClientRect().top })).sort((a, b) => a.top - b.top)[0]?.title);
const count = (page: Page) => page.locator('#lottery_count');
const pointer = (page: Page) => page.locator('#pointer');

test.describe('lottery wheel', () => {
  test('shows the draws left and both lists as text, from a plain GET', async ({ page, shop }) => {
    startWith(shop, {
      leftcount: '2',
      myawardlist: [{ createtime: '2026-12-20 10:12', awardname: '<b>三等奖</b>' }],
      allawardlist: [{ nickname: '<img src=x onerror="window.__ran=1">老王', awardname: '二等奖' }],
    });
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('2');
    // Parsed as markup, this name would make a broken image whose onerror sets window.__ran; the
    // check two lines down shows that it never ran.
    await expect(page.locator('#winners td')).toHaveText(['<img src=x onerror="window.__ran=1">老王', '二等奖']);
    await expect(page.locator('#myawards td')).toHaveText(['2026-12-20 10:12', '<b>三等奖</b>']);
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    const [req] = shop.requests(START);
    // An empty list of pairs means that no parameter at all goes with the request.
    expect(req).toMatchObject({ method: 'GET', pairs: [] });

    await page.getByText('中奖纪录》').click();
    await expect(page.locator('#record_pop')).toBeVisible();
    await page.locator('#record_pop .pop-close').click();
    await expect(page.locator('#record_pop')).toBeHidden();
    await page.getByText('查看规则》').click();
    await expect(page.locator('#rules_pop')).toBeVisible();
    await expect(page.locator('#mask')).toBeVisible();
    await page.locator('#rules_pop .pop-close').click();
    await expect(page.locator('#mask')).toBeHidden();
  });

  test('with 2 draws a tap shows 1 at once and spins while waiting, then takes the answer', async ({ page, shop }) => {
    startWith(shop, { leftcount: 2 });
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('2');
    // With the answer held back, the count and the turn below can only be the page's own doing.
    const release = await holdAnswers(page, DRAW);
    await pointer(page).click();
    await expect(count(page)).toHaveText('1');
    // The waiting spin is 1440000 / 360 = 4000 turns in 4000 seconds, one turn a second, so it
    // will not run out during a normal wait.
    expect(await turn(page)).toEqual({ from: 0, to: 1440000, duration: 4000000 });
    release();
    // The demo server still had 3 draws: its answer replaces the local count.
    await expect(count(page)).toHaveText('2');
    const [req] = shop.requests(DRAW);
    expect(req).toMatchObject({ method: 'GET', pairs: [] });
  });

  test('angle "25" with a prize turns from 25 to 5465 degrees and greets the winner', async ({ page, shop }) => {
    startWith(shop, { leftcount: 2 });
    // The angle comes as a string and must be turned into a number before adding: 25 + 5440 is
    // 5465, while joining the strings would give "255440".
    shop.fault({ path: DRAW, mode: 'answer', answer: { success: 1, leftcount: 1, titleid: 3, angle: '25', awardtitle: '三等奖<i>洗衣液</i>' } });
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('2');
    await pointer(page).click();
    // Polled because the waiting spin runs until the answer replaces it with this one.
    await expect.poll(() => turn(page)).toEqual({ from: 25, to: 5465, duration: 5000 });
    await expect(count(page)).toHaveText('1');

    // A tap during the spin changes nothing.
    await pointer(page).click();
    await expect(count(page)).toHaveText('1');
    expect(shop.requests(DRAW)).toHaveLength(1);
    // The prize stays hidden while the wheel turns, although its text has already arrived with the
    // answer.
    await expect(page.locator('#prize_pop')).toBeHidden();

    await finishTurn(page);
    await expect(page.locator('#prize_pop')).toBeVisible();
    // The break is the page's own markup, while the tags inside the prize title are escaped, so
    // innerHTML has to show both forms.
    expect(await page.locator('#prize_text').innerHTML()).toBe('恭喜您，已获得<br>三等奖&lt;i&gt;洗衣液&lt;/i&gt;');
    // Reads the angle the wheel is really drawn at. A rotation matrix holds the cosine in a and
    // the sine in b, so atan2(b, a) gives the angle, and rounding drops the floating-point
    // remainder. The end angle 5465 is 15 full turns (5400) plus 65.
    const rest = await page.locator('#wheel').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
    });
    expect(rest).toBe(65);
    await page.locator('#prize_pop .pop-ok').click();
    await expect(page.locator('#prize_pop')).toBeHidden();
    await expect(page.locator('#mask')).toBeHidden();
  });

  test('titleid 0 shows the prize text alone', async ({ page, shop }) => {
    startWith(shop, { leftcount: 1 });
    shop.fault({ path: DRAW, mode: 'answer', answer: { success: 1, leftcount: 0, titleid: 0, angle: 100, awardtitle: '谢谢参与' } });
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('1');
    await pointer(page).click();
    // The same 5440 degrees are added to a numeric angle: 100 becomes 5540, which comes to rest at
    // 140.
    await expect.poll(() => turn(page)).toEqual({ from: 100, to: 5540, duration: 5000 });
    await finishTurn(page);
    await expect(page.locator('#prize_text')).toHaveText('谢谢参与');
    // The whole markup equals the title, so neither the greeting nor the line break was put before
    // it.
    expect(await page.locator('#prize_text').innerHTML()).toBe('谢谢参与');
    await page.locator('#prize_pop .pop-close').click();
    await expect(page.locator('#prize_pop')).toBeHidden();
    await expect(page.locator('#mask')).toBeHidden();
  });

  test('with 0 draws a tap sends nothing and shows the no-draws popup', async ({ page, shop }) => {
    startWith(shop, { leftcount: 0 });
    await page.goto(shop.screen('zhuanpan/index.html'));
    // The count reads "0" before any answer too: tap only once the start answer is taken.
    await answered(page, START);
    // The second round also shows that the popup opens again after it has been closed.
    for (const closer of ['.pop-ok', '.pop-close']) {
      await pointer(page).click();
      await expect(page.locator('#nodraw_pop')).toBeVisible();
      await expect(page.locator('#mask')).toBeVisible();
      await page.locator('#nodraw_pop ' + closer).click();
      await expect(page.locator('#nodraw_pop')).toBeHidden();
      await expect(page.locator('#mask')).toBeHidden();
    }
    expect(shop.requests(DRAW)).toHaveLength(0);
    expect(await turn(page)).toBeNull();
  });

  test('a refused draw stops the wheel and shows 0 with the no-draws popup', async ({ page, shop }) => {
    startWith(shop, { leftcount: 3 });
    // The refusal still names 2 draws, yet the page is expected to show 0: without success the
    // number in the answer is not used.
    shop.fault({ path: DRAW, mode: 'answer', answer: { success: 0, leftcount: 2 } });
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('3');
    await pointer(page).click();
    await expect(page.locator('#nodraw_pop')).toBeVisible();
    await expect(count(page)).toHaveText('0');
    expect(await turn(page)).toBeNull();
  });

  // Both answers leave the page without an angle to turn to. Each fault is used once, so the
  // second tap in the test reaches the demo server.
  for (const [name, fault] of [
    ['gets no answer', { mode: 'drop' }],
    ['gets an answer naming no prize', { mode: 'answer', answer: { code: 0, msg: '活动已结束' } }],
  ] as const) {
    test(`a draw that ${name} stops the spin and lets the pointer be tapped again`, async ({ page, shop }) => {
      startWith(shop, { leftcount: 2 });
      shop.fault({ path: DRAW, times: 1, ...fault });
      await page.goto(shop.screen('zhuanpan/index.html'));
      await expect(count(page)).toHaveText('2');
      await pointer(page).click();
      // Waiting for the request first makes sure that the still wheel below is one that has
      // stopped, not one that has yet to start.
      await expect.poll(() => shop.requests(DRAW).length).toBe(1);
      await expect.poll(() => turn(page)).toBeNull();
      // The draw taken off at the tap, 2 - 1 = 1, is not given back on failure. The 1 left is what
      // lets the second tap send a request.
      await expect(count(page)).toHaveText('1');
      await expect(page.locator('#prize_pop')).toBeHidden();
      await pointer(page).click();
      await expect.poll(() => shop.requests(DRAW).length).toBe(2);
    });
  }

  test('no start answer: 0 draws, empty lists, and a tap shows the no-draws popup', async ({ page, shop }) => {
    shop.fault({ path: START, mode: 'drop' });
    await page.goto(shop.screen('zhuanpan/index.html'));
    // The count reads 0 before the request ends too, so only this wait ties the checks below to
    // the failed start.
    await answered(page, START);
    await expect(count(page)).toHaveText('0');
    await expect(page.locator('#winners tr')).toHaveCount(0);
    await pointer(page).click();
    await expect(page.locator('#nodraw_pop')).toBeVisible();
    expect(shop.requests(DRAW)).toHaveLength(0);
  });

  test('the demo member draws until no draws are left', async ({ page, shop }) => {
    // No start answer is set here, so the count and the prizes come from the demo server.
    await page.goto(shop.screen('zhuanpan/index.html'));
    await expect(count(page)).toHaveText('3');
    for (const left of ['2', '1', '0']) {
      await pointer(page).click();
      // A duration of 5000 marks the final turn. Finishing earlier would end the waiting spin of
      // 4000000 ms instead, and no prize would follow from it.
      await expect.poll(async () => (await turn(page))?.duration).toBe(5000);
      await expect(count(page)).toHaveText(left);
      await finishTurn(page);
      await expect(page.locator('#prize_pop')).toBeVisible();
      await expect(page.locator('#prize_text')).not.toBeEmpty();
      // The wheel rests on the prize the demo server drew by its own layout of the face.
      expect(await page.locator('#prize_text').textContent()).toContain(await titleUnderPointer(page));
      // The popup has to go before the next tap can reach the pointer.
      await page.locator('#prize_pop .pop-ok').click();
    }
    await pointer(page).click();
    await expect(page.locator('#nodraw_pop')).toBeVisible();
    expect(shop.requests(DRAW)).toHaveLength(3);
    // After a reload nothing is left of the page's own counting, so the 0 must come from the
    // server.
    await page.reload();
    await answered(page, START);
    await expect(count(page)).toHaveText('0');
  });
});

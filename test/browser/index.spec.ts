/*
 * Opens the shop's launch screen in a browser page and checks it from two sides: what the page
 * shows, and which requests the demo shop recorded. A test sets up its conditions (member, paused
 * clock, replaced answer) before `goto`, because loading the screen is what sends the home
 * request. Locator assertions wait for the page to settle; plain reads of `shop.requests` do not,
 * so they come after such a wait. Tests about timers or toasts pause the clock before navigation
 * and then move it by hand. The last group covers a home answer that is late or never comes, and a
 * malformed `tid`.
 */
import { answered, asMember, expect, pausedClock, test } from './harness';

/**
 * One key for two uses: faults are set under it and recorded requests are looked up by it. The
 * slow-network group below spells the same path out, so a change here has to be made there too.
 */
const HOME = 'homepage/index.html';

const pic = (name: string) => `/static/demo/${name}`;
/**
 * `data` is spread last, so a test's own lists replace the empty ones: `home({ adv: [x] })` keeps
 * `topadv: []` but answers one carousel advert.
 */
const home = (data: Record<string, unknown>) => ({ code: 1, msg: 'ok', data: { topadv: [], adv: [], ...data } });

test.describe('launch screen', () => {
  test('shows adverts, carousel dots and the notice from the demo shop, and sends ticket and tid', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await expect(page.locator('#slideBox .hd li')).toHaveCount(3);
    // Exactly one dot is marked, whichever it is; the turning order has its own test further down.
    await expect(page.locator('#slideBox .hd li.on')).toHaveCount(1);
    await expect(page.locator('#topadv img')).toHaveCount(2);
    await expect(page.locator('#from_list')).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The recorded requests are read once, without retry. The assertions above have already waited
    // for the answer to be on the screen, so the entry is there.
    const [req] = shop.requests(HOME);
    expect(req.signOk).toBe(true);
    // Fields not named here are ignored. `tid` must be sent as an empty string, not left out, when
    // the address carries none.
    expect(req.fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: '' });

    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.locator('#from_list')).toBeHidden();
    // Closing the notice is purely local: the count is still the one request from loading.
    expect(shop.requests(HOME)).toHaveLength(1);
  });

  // The number 1 and the string "1" both show the notice. The row with 2 is there because 2 is
  // truthy: a page that merely tested for truthiness would pass the other rows and fail this one.
  for (const [label, value, shown] of [
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['2', 2, false],
    ['absent', undefined, false],
  ] as const) {
    test(`shownotice ${label}: notice ${shown ? 'shown' : 'hidden'}`, async ({ page, shop }) => {
      shop.fault({ path: HOME, mode: 'answer', answer: home({ shownotice: value }) });
      await page.goto(shop.screen('index.html'));
      // A notice that is still hidden proves nothing before the answer is in, so the hidden rows
      // depend on this wait and the next one.
      await answered(page, HOME);
      await expect(page.locator('.base-load')).toHaveCount(0);
      if (shown) await expect(page.locator('#from_list')).toBeVisible();
      else await expect(page.locator('#from_list')).toBeHidden();
    });
  }

  test('no carousel adverts: the carousel area is gone and the strip comes first', async ({ page, shop }) => {
    shop.fault({
      path: HOME,
      mode: 'answer',
      answer: home({ topadv: [{ link: '', thumb: pic('top-1.svg') }], adv: [] }),
    });
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('#topadv img')).toHaveCount(1);
    await expect(page.locator('#slideBox')).toHaveCount(0);
    // `evaluate` looks once, so it has to follow the two counts, which wait until the carousel has
    // been removed.
    expect(await page.evaluate(() => document.body.firstElementChild?.id)).toBe('topadv');
  });

  test('links: an empty strip link gives no link, an unsafe one is never followed, a slide without a link points home', async ({ page, shop }) => {
    // Paused, so that the carousel stays on its first slide while the test taps it.
    await pausedClock(page);
    // The first carousel link hides its scheme behind a leading space and mixed case, which a
    // plain comparison with `javascript:` would miss. The third contains a quote and a tag, so it
    // stays whole only if the page sets it as an attribute value instead of pasting it into
    // markup.
    shop.fault({
      path: HOME,
      mode: 'answer',
      answer: home({
        topadv: [
          { link: '', thumb: pic('top-1.svg') },
          { link: 'javascript:document.title="pwned"', thumb: pic('top-2.svg') },
          { link: 'https://example.com/promo', thumb: pic('top-1.svg') },
        ],
        adv: [
          { link: ' JavaScript:alert(1)', thumb: pic('adv-1.svg') },
          { link: '', thumb: pic('adv-2.svg') },
          { link: 'cat.html?type=1"><img src=x onerror=alert(2)>', thumb: pic('adv-3.svg') },
        ],
      }),
    });
    // A dialog would mean that script out of a link has run. Throwing turns that into a failure;
    // it would otherwise pass unnoticed, since Playwright dismisses dialogs by itself when no
    // listener is attached.
    page.on('dialog', (d) => {
      throw new Error('dialog opened: ' + d.message());
    });
    await page.goto(shop.screen('index.html'));
    const strip = page.locator('#topadv .adv-item');
    await expect(strip).toHaveCount(3);
    await expect(strip.nth(0).locator('a')).toHaveCount(0);
    await expect(strip.nth(1).locator('a')).toHaveCount(0);
    await expect(strip.nth(2).locator('a')).toHaveAttribute('href', 'https://example.com/promo');

    const slides = page.locator('#slideBox .bd a.pic');
    // `/./` matches one character of any kind, so the negated form accepts both a missing `href`
    // and an empty one.
    await expect(slides.nth(0)).not.toHaveAttribute('href', /./);
    // An empty `href` resolves to the address of the page it stands on, which is how this slide
    // points home.
    await expect(slides.nth(1)).toHaveAttribute('href', '');
    await expect(slides.nth(2)).toHaveAttribute('href', 'cat.html?type=1"><img src=x onerror=alert(2)>');
    // Three slides, three pictures: a fourth would be the `img` from the third link, parsed as
    // markup.
    await expect(page.locator('#slideBox img')).toHaveCount(3);

    await strip.nth(1).locator('img').click();
    // `force` skips Playwright's checks that the slide is stable and not covered, so the click is
    // sent even if something lies over the link.
    await slides.nth(0).click({ force: true });
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    // The second strip link would have set the title to "pwned", so the unchanged title shows that
    // the click on its picture ran nothing.
    expect(await page.title()).toBe('首页');
  });

  test('picture addresses from the server go through the link guard', async ({ page, shop }) => {
    shop.fault({
      path: HOME,
      mode: 'answer',
      answer: home({
        topadv: [{ link: '', thumb: 'javascript:document.title="pwned"' }],
        adv: [
          { link: 'cat.html', thumb: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' },
          { link: 'cat.html', thumb: pic('adv-1.svg') },
        ],
      }),
    });
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('#slideBox .bd img')).toHaveCount(2);
    // The two places differ when a picture address is refused: the strip picture is left without a
    // source, while the carousel picture below gets the error picture.
    await expect(page.locator('#topadv img')).not.toHaveAttribute('src', /./);
    await expect(page.locator('#slideBox .bd img').nth(0)).toHaveAttribute('src', shop.url + 'shop/images/img-error2.png');
    await expect(page.locator('#slideBox .bd img').nth(1)).toHaveAttribute('src', /\/static\/demo\/adv-1\.svg$/);
  });

  test('shown again from the back-forward cache, the screen loads again', async ({ page, shop }) => {
    await page.goto(shop.screen('index.html'));
    await page.getByRole('button', { name: '知道了' }).click();
    // The event is dispatched by hand with `persisted: true`, so the test does not depend on
    // whether the browser really keeps the page in its back-forward cache. The notice was closed
    // first; otherwise its being visible at the end would say nothing about the second load.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await expect.poll(() => shop.requests(HOME).length).toBe(2);
    await expect(page.locator('#from_list')).toBeVisible();
  });

  test('the carousel turns by itself to the left and wraps round', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('index.html'));
    const on = page.locator('#slideBox .hd li.on');
    await expect(on).toHaveText('1');
    const track = page.locator('#slideBox .bd ul');
    // `m41` is the horizontal shift in the computed transform, in pixels: a track moved by
    // `translateX(-300px)` gives -300. Moving left therefore makes the value smaller.
    const x = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const before = await x();
    // The four runs bring the clock to 4.1, 6.1, 10.1 and 14.1 seconds. With a turn every 4
    // seconds that is after one, one, two and three turns, hence dots 2, 2, 3 and 1. The extra 100
    // ms keeps the checks off the exact moment of a turn.
    await page.clock.runFor(4100);
    await expect(on).toHaveText('2');
    await page.clock.runFor(2000);
    // The slide's transition runs on the browser's own time, not the paused clock.
    await expect.poll(x).toBeLessThan(before);
    await page.clock.runFor(4000);
    await expect(on).toHaveText('3');
    await page.clock.runFor(4000);
    await expect(on).toHaveText('1');
  });

  test('a swipe turns the slides either way round, a short one does not, and none opens the link', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('index.html'));
    const on = page.locator('#slideBox .hd li.on');
    await expect(on).toHaveText('1');
    // `boundingBox` gives null for an element that is not visible; the wait for the first dot
    // above is what justifies the `!`.
    const box = (await page.locator('#slideBox').boundingBox())!;
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      // The swipe is centred on the carousel so that both ends stay inside it: with the middle at
      // 200, `swipe(100)` goes from 150 to 250 in five moves of 20.
      const x = box.x + box.width / 2 - dx / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
      await page.mouse.up();
    };
    // A swipe to the right goes back, so from slide 1 it wraps to 3. The next one, to the left,
    // wraps forward from 3 to 1.
    await swipe(100);
    await expect(on).toHaveText('3');
    await swipe(-100);
    await expect(on).toHaveText('1');
    await swipe(-100);
    await expect(on).toHaveText('2');
    // Lets timers left by the last swipe run out before the short one, yet stays well under the
    // time after which the carousel turns by itself.
    await page.clock.runFor(1000);
    await swipe(-12);
    await expect(on).toHaveText('2');
    // Press and release happen over a slide's link, so an unchanged address shows that none of the
    // four swipes counted as a tap.
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
  });

  test('a carousel picture that fails shows the error picture without its background', async ({ page, shop }) => {
    shop.fault({
      path: HOME,
      mode: 'answer',
      answer: home({ adv: [{ link: 'cat.html', thumb: '/static/demo/missing.png' }] }),
    });
    await page.goto(shop.screen('index.html'));
    const img = page.locator('#slideBox img');
    await expect(img).toHaveAttribute('src', shop.url + 'shop/images/img-error2.png');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that the error picture itself has arrived.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect(await img.evaluate((el) => (el as HTMLElement).style.backgroundImage || (el as HTMLElement).style.background)).toMatch(/none/);
  });

  test('tid is remembered for the visit and sent by later screens', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('index.html?tid=55'));
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The second address has no `tid`, so the second '55' can only come from what the page kept
    // from the first visit.
    expect(shop.requests(HOME).map((r) => r.fields.tid)).toEqual(['55', '55']);

    await page.goto(shop.screen('Kestrow/login.html'));
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('wrong-pass');
    await page.getByRole('button', { name: '登录' }).click();
    // Waiting for the refusal also makes sure that the login request has been recorded before it
    // is read.
    await expect(page.locator('.base-toast')).toHaveText('密码错误');
    expect(shop.requests('Login/run.html')[0].fields.tid).toBe('55');
  });

  // The last column is the expected toast. The two refusals by code show none, although their
  // answers carry a `msg`; a dropped connection and an error status share one text.
  for (const [label, fault, toast] of [
    ['not logged in', { mode: 'answer', answer: { code: -1, msg: '请登录' } }, null],
    ['blacklisted', { mode: 'answer', answer: { code: -2, msg: '黑名单' } }, null],
    ['no answer', { mode: 'drop' }, '网络错误'],
    ['error status', { mode: 'status' }, '网络错误'],
  ] as const) {
    test(`${label}: overlay closed, placeholder kept`, async ({ page, shop }) => {
      // Paused, so that a toast stays until it is checked, however loaded the machine is.
      await pausedClock(page);
      shop.fault({ path: HOME, ...fault });
      await page.goto(shop.screen('index.html'));
      await answered(page, HOME);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#slideBox .slide-placeholder')).toBeVisible();
      await expect(page.locator('#topadv > *')).toHaveCount(0);
      await expect(page.locator('#from_list')).toBeHidden();
      await expect(page.locator('#classadv a')).toHaveCount(4);
      // Rows without a toast read the count once, after the overlay has gone. A retrying check
      // could also pass by waiting for a toast to disappear.
      if (toast) await expect(page.locator('.base-toast')).toHaveText(toast);
      else expect(await page.locator('.base-toast').count()).toBe(0);
    });
  }

  test('the notice comes back after the policy and after a tile, while the server asks for it', async ({ page, shop }) => {
    await page.goto(shop.screen('index.html'));
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page).toHaveURL(/\/shop\/secret\.html$/);
    await expect(page.locator('.header')).toHaveText('隐私政策');
    await page.locator('.header .return').click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    await expect(page.locator('#from_list')).toBeVisible();
    // The notice is closed here, yet must be back after the tile: closing it is not remembered
    // across a return to the screen.
    await page.getByRole('button', { name: '知道了' }).click();

    await page.locator('#classadv a').nth(2).click();
    await expect(page).toHaveURL(/\/shop\/cat\.html\?type=2$/);
    await page.goBack();
    await expect(page.locator('#from_list')).toBeVisible();
  });
});

test.describe('launch screen on a slow network and a cut-off link', () => {
  test('a home request that never answers holds the overlay 10 seconds at most; the tiles then work', async ({ page, shop }) => {
    await pausedClock(page);
    shop.fault({ path: 'homepage/index.html', mode: 'hang' });
    await page.goto(shop.screen('index.html'));
    // The request must be out before the clock is moved, so that the ten seconds are measured with
    // it pending.
    await expect.poll(() => shop.requests('homepage/index.html').length).toBe(1);
    await expect(page.locator('.base-load')).toHaveCount(1);
    // The two runs pin the limit from both sides: the overlay still stands at 9.9 seconds and is
    // gone at 10.0.
    await page.clock.runFor(9_900);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.locator('#classadv a').nth(1).click();
    await expect(page).toHaveURL(/\/shop\/cat\.html\?type=1$/);
  });

  test('a home answer that comes after the overlay has gone still fills the screen', async ({ page, shop }) => {
    await pausedClock(page);
    shop.fault({ path: 'homepage/index.html', mode: 'delay', ms: 1500 });
    await page.goto(shop.screen('index.html'));
    await expect.poll(() => shop.requests('homepage/index.html').length).toBe(1);
    // `runFor` moves the page's clock alone, so ten page seconds can pass before the 1500 ms of
    // the delay are over. The slides checked below then come from an answer that arrived without
    // an overlay.
    await page.clock.runFor(10_000);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await expect(page.locator('#from_list')).toBeVisible();
  });

  test('a cut-off tid is dropped: the screen starts and sends no team code', async ({ page, shop }) => {
    // `%uD83D` is the old `escape()` form of half a surrogate pair. `decodeURIComponent` throws on
    // it, so the page has to survive that to start at all.
    await page.goto(shop.screen('index.html?tid=%uD83D'));
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests('homepage/index.html')[0].fields.tid).toBe('');
  });
});

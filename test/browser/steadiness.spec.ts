/*
 * Checks that screens do not jump while they fill and that their first pictures and requests leave
 * in the intended order. The tests hold an answer, a picture or a script, look at the screen in
 * that state, then release it and look again. Listeners and routes are set up before the goto,
 * because they miss what was requested earlier. The last block runs one test over a table of
 * screens.
 */
import type { Page } from '@playwright/test';
import { asMember, earlyLeft, expect, holdAnswers, test } from './harness';

/** Page positions of the matched elements, in px. */
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      // Adding scrollY turns the position in the viewport into one on the page, so scrolling does
      // not count as movement. Rounding hides differences below a pixel. Left edge and width are
      // not compared.
      return [Math.round(r.top + scrollY), Math.round(r.height)];
    }),
  );

/**
 * A picture that failed is also complete, so its natural width has to be above 0 as well. Pictures
 * without an address pass, since nothing is on its way for them.
 */
const allPicturesIn = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && (i.naturalWidth > 0 || !i.src)));

test.describe('steady screens', () => {
  test('launch screen: the carousel area, strip and tiles keep their place while the adverts come', async ({ page, shop }) => {
    await asMember(page);
    const release = await holdAnswers(page, 'homepage/index.html');
    await page.goto(shop.screen('index.html'));
    await allPicturesIn(page);
    // Measured while the answer is held, so these are the places the page reserves by itself. A
    // tile is (375 − 16) × 200 / 690 = 104.06 px high, rounded to 104.
    const before = {
      carousel: await boxes(page, '#slideBox'),
      strip: await boxes(page, '#topadv'),
      tiles: await boxes(page, '#classadv img'),
    };
    // The tiles come in at their own size: 690 × 200 across the width.
    expect(before.tiles.map(([, h]) => h)).toEqual(Array(4).fill(Math.round((375 - 16) * (200 / 690))));

    release();
    // The second measurement must wait for the slides, the strip and their pictures. Taken
    // earlier, it would compare the reserved areas with themselves.
    await expect(page.locator('#slideBox .hd li')).toHaveCount(3);
    await expect(page.locator('#topadv img')).toHaveCount(2);
    await allPicturesIn(page);
    expect({
      carousel: await boxes(page, '#slideBox'),
      strip: await boxes(page, '#topadv'),
      tiles: await boxes(page, '#classadv img'),
    }).toEqual(before);
    // 225 px high on this 375 px wide phone, placeholder and slides alike.
    expect(before.carousel).toEqual([[0, 225]]);
  });

  test('launch screen: the strip and the other slides wait for the first slide picture', async ({ page, shop }) => {
    await asMember(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      // Keeps the file name alone, and just for the demo pictures, so that other images on the
      // screen do not disturb the comparison of order.
      if (r.resourceType() === 'image' && r.url().includes('/static/demo/')) asked.push(r.url().replace(/.*\//, ''));
    });
    // The promise's executor runs at once, so from the next line on release is the resolver. The
    // empty function gives the variable a value until then.
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/static/demo/adv-1.svg', async (route) => {
      await released;
      await route.continue();
    });
    // Not to the load event: that waits for the held picture.
    await page.goto(shop.screen('index.html'), { waitUntil: 'domcontentloaded' });
    await expect(page.locator('#topadv img')).toHaveCount(2);
    // Three slides and two strip pictures are drawn. Without the first slide that leaves 2 + 2 = 4
    // pictures that still carry their address in data-src.
    await expect(page.locator('#slideBox .hd li')).toHaveCount(3);
    // Drawn on the answer, but without their addresses while the first is on its way.
    await expect(page.locator('#topadv img[data-src], #slideBox .bd img[data-src]')).toHaveCount(4);
    expect(asked).toEqual(['adv-1.svg']);

    release();
    await expect(page.locator('img[data-src]')).toHaveCount(0);
    await allPicturesIn(page);
    expect(asked[0]).toBe('adv-1.svg');
    // After the first picture the others may be requested in either order, so a sorted copy is
    // compared. The first place is checked separately above.
    expect([...asked].sort()).toEqual(['adv-1.svg', 'adv-2.svg', 'adv-3.svg', 'top-1.svg', 'top-2.svg']);
  });

  test('launch screen: a first slide picture that fails still lets the others come', async ({ page, shop }) => {
    await asMember(page);
    // The other pictures wait for the first one to finish. If they waited for success alone, this
    // failure would leave their data-src in place for good.
    await page.route('**/static/demo/adv-1.svg', (route) => route.abort());
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('#topadv img[src$="top-2.svg"]')).toHaveCount(1);
    await expect(page.locator('img[data-src]')).toHaveCount(0);
  });

  test('the privacy notice scrolls its text in the room between title and button', async ({ page, shop }) => {
    // No member is set here: the notice comes up for a visitor on the launch screen.
    await page.goto(shop.screen('index.html'));
    const text = page.locator('#from_list .notice-text');
    await expect(text).toBeVisible();
    const [t, ok] = [await text.boundingBox(), await page.locator('#from_list .notice-ok').boundingBox()];
    // Half a pixel of tolerance absorbs fractional layout values where the text ends exactly at
    // the button.
    expect(t!.y + t!.height).toBeLessThanOrEqual(ok!.y + 0.5);
    // At 375 × 667 the text is higher than its room: scrolled to its end, the last words are above the button.
    await text.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The link stands in for the last words of the text. Its box is read after scrolling, and its
    // lower edge must not reach below the button's upper edge.
    const link = await page.getByRole('link', { name: '《隐私政策》' }).boundingBox();
    expect(link!.y + link!.height).toBeLessThanOrEqual(ok!.y);
  });

  test('the first pictures of a list load at once, the rest as they come near', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    expect(await page.locator('#goods_list .goods-pic img').evaluateAll((els) => els.map((e) => e.getAttribute('loading')))).toEqual([
      ...Array(6).fill('eager'),
      ...Array(4).fill('lazy'),
    ]);
    await page.goto(shop.screen('shopping/activity.html?activity_id=1'));
    await expect(page.locator('#goods_list .grid-card')).toHaveCount(10);
    const grid = await page.locator('#goods_list .pic-box img').evaluateAll((els) => els.map((e) => e.getAttribute('loading')));
    // The seventh picture is where loading changes from eager to lazy, so seven values are enough
    // to fix the limit at six.
    expect(grid.slice(0, 7)).toEqual([...Array(6).fill('eager'), 'lazy']);
  });

  // Each screen's start requests, what shows once they are drawn, and its first and largest picture,
  // which the head asks for as soon as the answer naming it is in.
  const HOME_LIST = ['homepage/index.html', 'homepage/get_goodslist.html'];
  const SLIDE = '#slideBox .bd img';
  // The order in asks is compared, not just the set. The selector in shown is used twice: it must
  // match nothing while the script is held and something afterwards.
  const STARTS = [
    { screen: 'index.html', script: 'index.js', asks: ['homepage/index.html'], shown: '#slideBox .hd li', first: SLIDE },
    {
      screen: 'cat.html',
      script: 'cat.js',
      asks: ['homepage/get_special_goodslist.html', 'homepage/index.html', 'homepage/getallclass.html'],
      shown: '#goods_list .goods-card',
      first: '#goods_list .goods-pic img',
    },
    {
      screen: 'special/s2.html?tid=T1002&credit1=120',
      script: 'special/s2.js',
      asks: ['homepage/get_special.html', 'homepage/get_special_goodslist.html'],
      shown: '#goods_list > li',
      first: '#goods_list .goods-pic img',
    },
    {
      screen: 'creditsgoodslist.html?tid=T1002&credit1=88',
      script: 'creditsgoodslist.js',
      asks: ['homepage/index.html', 'homepage/get_creditsgoodslist.html'],
      shown: '#goods_list > li',
      first: '#goods_list .goods-pic img',
    },
    {
      screen: 'center/dkorder2.html?tid=T1002',
      script: 'center/dkorder2.js',
      asks: ['homepage/index.html', 'homepage/get_special_goodslist.html'],
      shown: '#goods_list > li',
      first: '#goods_list .goods-pic img',
    },
    { screen: 'index1.html?tid=T1002', script: 'index1.js', asks: HOME_LIST, shown: '#goods_list > li', first: SLIDE },
    { screen: 'index2.html?tid=T1002', script: 'index2.js', asks: HOME_LIST, shown: '#goods_list > li', first: SLIDE },
    { screen: 'indexqov.html?tid=T1002', script: 'indexqov.js', asks: HOME_LIST, shown: '#goods_list > li', first: SLIDE },
    { screen: 'indexjz.html?tid=T1002', script: 'indexjz.js', asks: HOME_LIST, shown: '#goods_list > li', first: SLIDE },
    {
      screen: 'pad.html?tid=T1002',
      script: 'pad.js',
      asks: ['homepage/index.html', 'homepage/getallclass.html', 'homepage/get_goodslist.html'],
      shown: '#goods_list > li',
      first: '#goods_list .goods-pic img',
    },
    { screen: 'shopping/detail.html?gid=1', script: 'shopping/detail.js', asks: ['detail/get_goods.html'], shown: '#goods_info .goods-title', first: '#slideBox .bd img' },
    { screen: 'shopping/detail_jifen.html?gid=400', script: 'shopping/detail_jifen.js', asks: ['detail/get_goods.html'], shown: '#goods_info .goods-title', first: '#slideBox .bd img' },
  ];
  for (const { screen, script, asks, shown, first } of STARTS) {
    test(`${screen}: the start requests and the first picture leave from the page head, before the screen script, and only once`, async ({ page, shop }) => {
      await asMember(page);
      let releaseScript = () => {};
      const scriptHeld = new Promise<void>((r) => (releaseScript = r));
      // With the screen script held, whatever is requested meanwhile must come from the page
      // itself. That is how the test tells an early request from one made by the script.
      await page.route('**/shop/' + script, async (route) => {
        await scriptHeld;
        await route.continue();
      });
      const asked: string[] = [];
      const pictures: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/mobile/')) asked.push(new URL(r.url()).pathname.replace('/mobile/', ''));
        if (r.resourceType() === 'image') pictures.push(r.url());
      });
      // The held script would keep the load event from coming, so goto returns as soon as the
      // document starts to arrive.
      await page.goto(shop.screen(screen), { waitUntil: 'commit' });
      await expect.poll(() => asked).toEqual(asks);
      // The head asks for the first picture by itself once the answer naming it is in.
      const preload = page.locator('head link[rel="preload"][as="image"]');
      await expect(preload).toHaveCount(1);
      // The href property gives the resolved absolute address, which can be compared with the
      // request addresses; the attribute might be relative.
      const askedByHead = await preload.evaluate((l: HTMLLinkElement) => l.href);
      await expect.poll(() => pictures).toContain(askedByHead);
      await expect(page.locator(shown)).toHaveCount(0);

      releaseScript();
      await expect(page.locator(shown).first()).toBeVisible();
      await expect(page.locator('.base-load')).toHaveCount(0);
      // Requests to further paths are filtered out, but a repeated start request would stay in and
      // make the list longer than asks.
      expect(asked.filter((p) => asks.includes(p))).toEqual(asks);
      // The same once more from the shop's log: one request for each start path.
      expect(asks.map((p) => shop.requests(p).length)).toEqual(asks.map(() => 1));
      expect(await earlyLeft(page)).toEqual([]);
      // The screen's first picture is the one the head asked for, and it was not asked again.
      const src = await page.locator(first).first().evaluate((img: HTMLImageElement) => img.currentSrc || img.src);
      expect(src).toBe(askedByHead);
      // A second request for the same address would mean that the early one was wasted and the
      // picture fetched twice.
      expect(pictures.filter((p) => p === src)).toHaveLength(1);
    });
  }
});

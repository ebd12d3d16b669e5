// Parts: the code a screen needs only once the member uses it, loaded on that first use. The list
// cart controls of the home screens (the part listCart) and the goods detail's buy controls.
import type { Page } from '@playwright/test';
import { asMember, expect, plainAlerts, test } from './harness';

const EDIT = 'detail/edit_cart';
/**
 * Finds a card by its goods id, so a test doesn't depend on where the list puts that goods.
 */
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);

/** The requests for part `name`, held until the test lets them load or fail (and every later one so). */
async function holdPart(page: Page, name: string) {
  const asked: string[] = [];
  // The empty function only gives `release` a callable value for the compiler. The Promise
  // executor on the next statement runs at once and replaces it, so `let` below finds the real
  // resolver.
  let release: (go: 'load' | 'fail') => void = () => {};
  let gate = new Promise<'load' | 'fail'>((r) => (release = r));
  await page.route(`**/shop/parts/${name}.js`, async (route) => {
    // Recorded before the wait on the gate, so a test can see that the part was asked for while
    // its answer is still held back.
    asked.push(route.request().url());
    // `gate` is read when the request arrives, not when the route is set up. A request already
    // waiting keeps the promise it found; a later one finds whatever `let` has put there since.
    if ((await gate) === 'fail') await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    asked,
    // Both steps are needed. `release` settles the requests waiting on the first promise, and the
    // new, already resolved promise decides the later ones. A promise settles only once, so after
    // `let('fail')` a call of `let('load')` works through the second step alone.
    let(go: 'load' | 'fail') {
      release(go);
      gate = Promise.resolve(go);
    },
  };
}

async function openHome(page: Page, url: string): Promise<void> {
  await asMember(page);
  await page.goto(url);
  await expect(page.locator('#goods_list li.home-card')).toHaveCount(10);
}

test.describe('the list cart controls as a part', () => {
  test('not loaded at start; taps before it is in are each performed once, in order', async ({ page, shop }) => {
    const part = await holdPart(page, 'listCart');
    await openHome(page, shop.screen('index2.html?tid=T1002'));
    // The page has to be quiet before the empty list means anything: a part loaded at start would
    // have been recorded by then.
    await page.waitForLoadState('networkidle');
    expect(part.asked).toEqual([]);
    await expect(page.locator('#gouwuchenumber')).toHaveText('6');

    await card(page, 101).locator('[data-buy]').click();
    await card(page, 1).locator('[data-buy]').click();
    // Two taps on two cards, one request: the second tap has to join the load in progress, not
    // start its own.
    await expect.poll(() => part.asked).toHaveLength(1);
    expect(part.asked[0]).toBe(shop.screen('parts/listCart.js'));
    // Nothing is done while the part is on its way.
    await expect(card(page, 101).locator('.goumaianniu')).toBeVisible();
    expect(shop.requests(EDIT)).toHaveLength(0);

    part.let('load');
    await expect(card(page, 101).locator('.anniushuzi')).toHaveText('1');
    await expect(card(page, 1).locator('.anniushuzi')).toHaveText('1');
    // The badge starts at 6 and each of the two taps adds one unit, so it ends at 8.
    await expect(page.locator('#gouwuchenumber')).toHaveText('8');
    // The cart edits carry the order of the taps, goods 101 before goods 1, although both waited
    // for the same load.
    expect(shop.requests(EDIT).map((r) => [r.fields.gid, r.fields.setnum])).toEqual([['101', '1'], ['1', '1']]);

    // Loaded, the controls answer at once and the part is not asked for again.
    await card(page, 101).getByRole('button', { name: '加一' }).click();
    await expect(page.locator('#gouwuchenumber')).toHaveText('9');
    expect(part.asked).toHaveLength(1);
  });

  test('a part that cannot load says "网络错误" and loses nothing; a later tap loads it and is performed', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    const part = await holdPart(page, 'listCart');
    // Called before the page opens, so the gate is already decided and the part's request is
    // aborted as soon as it is made.
    part.let('fail');
    await openHome(page, shop.screen('indexqov.html?tid=T1002'));

    await card(page, 2).locator('[data-buy]').click();
    await expect.poll(() => alerts).toEqual(['网络错误']);
    await expect(page.locator('#goods_option')).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(EDIT)).toHaveLength(0);

    // From here on the route lets the part through. The second tap must send a new request for it;
    // if the failed load were remembered, the popup would never open.
    part.let('load');
    await card(page, 2).locator('[data-buy]').click();
    const popup = page.locator('#goods_option');
    await expect(popup.locator('[data-option]')).toHaveText(['5斤装', '10斤装']);
    await popup.getByText('10斤装').click();
    await popup.getByRole('button', { name: '加入购物车' }).click();
    await expect(card(page, 2).locator('.optionnumber_2')).toHaveText('+3');
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
    // Still the one alert from the first tap: the load that succeeds adds none.
    expect(alerts).toEqual(['网络错误']);
  });

  test('a pointerdown on the list starts the load before the tap', async ({ page, shop }) => {
    const part = await holdPart(page, 'listCart');
    await openHome(page, shop.screen('indexjz.html?tid=T1002'));
    const buy = card(page, 101).locator('[data-buy]');
    // Only the press is dispatched, with no click after it, so the request awaited next can come
    // from nothing but the pointerdown.
    await buy.dispatchEvent('pointerdown');
    await expect.poll(() => part.asked).toHaveLength(1);
    part.let('load');
    await buy.click();
    await expect(card(page, 101).locator('.anniushuzi')).toHaveText('1');
    // The click finds the load already begun, so there is no second request, and the tap counts
    // once.
    expect(part.asked).toHaveLength(1);
  });
});

test.describe("the goods detail's buy controls as a part", () => {
  const popup = (page: Page) => page.locator('#goods_option');

  test('not loaded at start; stepper taps before it is in are each performed once, in order', async ({ page, shop }) => {
    const part = await holdPart(page, 'detailBuy');
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=7'));
    const field = page.locator('#optioncount1');
    // The stepper opens at 5 for this goods. The two held taps on plus later bring it to 7, and
    // one minus to 6.
    await expect(field).toHaveValue('5');
    await page.waitForLoadState('networkidle');
    expect(part.asked).toEqual([]);

    await page.locator('#addoptioncount1').click();
    await page.locator('#addoptioncount1').click();
    await expect.poll(() => part.asked).toEqual([shop.screen('parts/detailBuy.js')]);
    await expect(field).toHaveValue('5');
    part.let('load');
    await expect(field).toHaveValue('7');
    await page.locator('#suboptioncount1').click();
    await expect(field).toHaveValue('6');
    expect(part.asked).toHaveLength(1);
  });

  test('a part that cannot load says "网络错误"; the next buy tap opens the popup, asking for the options once', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    const part = await holdPart(page, 'detailBuy');
    part.let('fail');
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await expect(page.locator('#addCartBtn')).toHaveText('拼单购买');
    await page.locator('#addCartBtn').click();
    await expect.poll(() => alerts).toEqual(['网络错误']);
    await expect(popup(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The baseline for the count after the next tap. It goes from 1 to 2 there, so that tap asks
    // for the options once and the failed tap isn't replayed on top of it.
    expect(shop.requests('detail/get_goods.html')).toHaveLength(1);

    part.let('load');
    await page.locator('#addCartBtn').click();
    await expect(popup(page).locator('[data-option]')).toHaveCount(3);
    expect(shop.requests('detail/get_goods.html')).toHaveLength(2);
    expect(alerts).toEqual(['网络错误']);
  });
});

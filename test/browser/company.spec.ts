// The about-company tab: the article as sanitized rich text, its pictures, and the answers it may get.
import { answered, asMember, expect, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

const COMPANY = 'homepage/company.html';

test('shows the article from the tab bar, with an empty gid; hostile markup stays inert', async ({ page, shop }) => {
  await asMember(page);
  // A throw here makes a dialog opened by the article's markup fail the test.
  page.on('dialog', (d) => {
    throw new Error('dialog opened: ' + d.message());
  });
  await page.goto(shop.screen('company.html'));
  const article = page.locator('#company_content');
  await expect(article.locator('h2')).toHaveText('关于我们');
  await expect(article.locator('table td').first()).toHaveText('400-800-1234');
  await expect(page.locator('.base-load')).toHaveCount(0);
  // The address has no gid, yet the field is sent, as an empty string.
  expect(shop.requests(COMPANY)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), gid: '' });
  expect(shop.requests(COMPANY)[0].signOk).toBe(true);

  await expect(article.locator('script, iframe, [onerror], [onload]')).toHaveCount(0);
  // The pattern needs at least one character, so a missing href passes as well as an empty one.
  await expect(article.locator('a', { hasText: '联系我们' })).not.toHaveAttribute('href', /./);
  await expect(article.getByRole('link', { name: '去逛逛' })).toHaveAttribute('href', '/shop/cat.html');
  // A picture that fails keeps a square room; the others stay as they are.
  const broken = article.locator('p.broken');
  // The height is set by script after the picture has failed. Without this wait, width and height
  // could both be read as empty strings and count as equal.
  await expect.poll(() => broken.evaluate((p) => p.style.height)).not.toBe('');
  const box = await broken.evaluate((p) => [p.style.width, p.style.height]);
  expect(box[0]).toBe(box[1]);
  await expect(article.locator('img').first()).toHaveAttribute('src', '/static/demo/detail-1.svg');
  // Nothing of it ran.
  expect(await page.title()).toBe('商品详情');
  await expect(page.locator('.tabbar a:visible')).toHaveText(['首页', '个人中心']);
});

test('passes the gid of its address on', async ({ page, shop }) => {
  await page.goto(shop.screen('company.html?gid=12'));
  await answered(page, COMPANY);
  expect(shop.requests(COMPANY)[0].fields.gid).toBe('12');
});

test('code -1: the article stays empty, no message', async ({ page, shop }) => {
  shop.fault({ path: COMPANY, mode: 'answer', answer: { code: -1, msg: '请登录' } });
  await page.goto(shop.screen('company.html'));
  // An empty article without a popup may also be what the screen shows before its answer, so the
  // checks come after it.
  await answered(page, COMPANY);
  await expect(page.locator('.base-load')).toHaveCount(0);
  await expect(page.locator('#company_content')).toBeEmpty();
  await expect(page.locator('.ui-popup')).toHaveCount(0);
});

// A msg with tags must appear letter for letter; an empty msg is replaced by the general error
// text.
for (const [label, msg, shown] of [
  ['a reason', '<b>文章</b>不存在', '<b>文章</b>不存在'],
  ['no reason', '', '系统错误!'],
] as const) {
  test(`another code with ${label}: the popup says it as text, and its button goes back`, async ({ page, shop }) => {
    shop.fault({ path: COMPANY, mode: 'answer', answer: { code: 0, msg } });
    // Opened first so that the popup's button has a history entry to go back to.
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('company.html'));
    const popup = page.locator('.ui-popup .sure-info');
    await expect(popup).toHaveText(shown);
    // Set as HTML, the message would lose its tags from the text and leave a b element behind.
    await expect(popup.locator('b')).toHaveCount(0);
    await page.locator('.ui-popup button').click();
    await page.waitForURL(/\/shop\/index\.html$/);
  });
}

test('no answer: the overlay goes and the reason is said', async ({ page, shop }) => {
  // Set up before the page opens, so that recording has begun when the failure is reported.
  await recordToasts(page);
  shop.fault({ path: COMPANY, mode: 'drop' });
  await page.goto(shop.screen('company.html'));
  await expectToast(page, '网络错误');
  await expect(page.locator('.base-load')).toHaveCount(0);
  // No article comes to replace the placeholders, so the failure path has to remove them itself.
  await expect(page.locator('#company_content .skeleton')).toHaveCount(0);
});

test('the back arrow goes one step back', async ({ page, shop }) => {
  await page.goto(shop.screen('index.html'));
  await page.goto(shop.screen('company.html'));
  await page.locator('.header .return').click();
  await page.waitForURL(/\/shop\/index\.html$/);
});

/*
 * Checks that the privacy policy works as a static screen for a visitor who is not logged in, and
 * that its tab bar leads to the centre, which passes on to login, and to the home page.
 */
import { expect, test } from './harness';

test.describe('privacy policy', () => {
  test('shows the policy with its contents, sends nothing, and its tab bar leads home and to the centre', async ({ page, shop }) => {
    await page.goto(shop.screen('secret.html'));
    await expect(page.locator('.policy h1')).toContainText('隐私政策');
    await expect(page.locator('.policy > ol').first().locator('li')).toHaveCount(8);
    await expect(page.locator('.policy h2')).toHaveCount(10);
    await expect(page.locator('.tabbar a.on')).toHaveText('个人中心');
    expect(await page.evaluate(() => base.ticket)).toBeNull();
    // Read before any link is followed, since the next screens may send requests of their own.
    expect(shop.log()).toHaveLength(0);
    await page.getByRole('link', { name: '个人中心' }).click();
    // Not logged in, the centre hands its place in history to the login screen.
    await expect(page).toHaveURL(/\/shop\/Kestrow\/login\.html$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/shop\/secret\.html$/);
    await page.getByRole('link', { name: '首页' }).click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
  });
});

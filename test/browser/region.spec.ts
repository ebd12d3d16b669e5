/*
 * Drives the region picker of the registration form, from the agreement step to the values written
 * back. Each test starts on the form, since the field appears only after the agreement is
 * accepted. A choice ends up in two inputs, names in #area1 and codes in #areavalue, and a
 * reopened picker starts from it. The area tables are JSON files, which the last test blocks and
 * then releases.
 */
import { expect, pausedClock, test } from './harness';

test.describe('region picker', () => {
  test.beforeEach(async ({ page, shop }) => {
    // Paused, so that a toast stays until it is checked, however loaded the machine is.
    await pausedClock(page);
    await page.goto(shop.screen('Kestrow/register.html'));
    await page.locator('#agree').check();
    await page.getByRole('button', { name: '下一步' }).click();
  });

  test('cancel writes nothing; a second open starts at the choice made', async ({ page }) => {
    const picker = page.getByRole('dialog', { name: '选择地区' });
    // The option marked as selected in one column, found by the column's accessible name.
    const chosen = (column: string) => picker.getByRole('listbox', { name: column }).locator('[aria-selected="true"]');
    await page.locator('#area1').click();
    await expect(chosen('省')).toHaveText('北京市');
    await picker.getByRole('option', { name: '广东省' }).click();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    // Both inputs must stay empty, though a province was tapped before cancelling.
    await expect(page.locator('#area1')).toHaveValue('');
    await expect(page.locator('#areavalue')).toHaveValue('');

    await page.locator('#area1').click();
    await picker.getByRole('option', { name: '广东省' }).click();
    // Tapping a province moves the next column to its first city without another tap.
    await expect(chosen('市')).toHaveText('广州市');
    await picker.getByRole('option', { name: '东莞市' }).click();
    await picker.getByRole('option', { name: '虎门镇' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#area1')).toHaveValue('广东省,东莞市,虎门镇');
    // Codes follow the order of the names: province, city, district.
    await expect(page.locator('#areavalue')).toHaveValue('440000,441900,441912');

    await page.locator('#area1').click();
    await expect(chosen('省')).toHaveText('广东省');
    await expect(chosen('市')).toHaveText('东莞市');
    await expect(chosen('区')).toHaveText('虎门镇');
  });

  test('tables that cannot be had: "网络错误", and the next tap tries again', async ({ page }) => {
    await page.route('**/shop/area/*.json', (route) => route.abort());
    await page.locator('#area1').click();
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.getByRole('dialog', { name: '选择地区' })).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // With the block lifted, a second tap succeeds, so the failure was not remembered.
    await page.unroute('**/shop/area/*.json');
    await page.locator('#area1').click();
    await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible();
  });
});

import { expect, test } from './harness';

test.describe('base on a real page', () => {
  test('defines base and the login-state globals', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const members = await page.evaluate(() => Object.keys(window.base).sort());
    expect(members).toEqual(
      expect.arrayContaining([
        'host', 'appUrl', 'webUrl', 'mobileUrl', 'jmid', 'cookie_pre', 'cookie_exp', 'ticket', 'topWindow',
        'getJmid', 'setStoregeInfo', 'getStoregeInfo', 'clearStoregeInfo', 'getUrlParam', 'getParamSign',
        'load', 'pageload', 'toast', 'alert', 'confirm', 'loadScript', 'backKeyHandler',
      ]),
    );
    const g = await page.evaluate(() => ({
      appUrl: base.appUrl,
      pre: base.cookie_pre,
      jid: getJid(),
      kid: getKid(),
      folder: getShopFolder(),
      fns: [typeof getticket, typeof re_login, typeof getTeamCode, typeof isUsername, typeof tjdm],
      leaks: Object.values(base).some((v) => typeof v === 'string' && /DemoSignSecret|DemoKey2026/.test(v)),
    }));
    expect(g).toMatchObject({ appUrl: shop.url + 'mobile/', pre: 'shop_1_', jid: 1, kid: 1, folder: 'shop', leaks: false });
    expect(g.fns).toEqual(['function', 'function', 'function', 'function', 'function']);
  });
});

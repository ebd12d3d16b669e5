// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBrandPay } from '../../src/platform/browser/brandPay';
import { browserRuntime } from '../../src/platform/browser/runtime';

const FIELDS = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'P' };

describe('the browser stand-ins of the pay platforms', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The same object answers differently before and after the global is stubbed, so the bridge is
  // looked up at each request, not once at import. The first assertion therefore has to run before
  // the stub. The fields must reach the bridge unchanged.
  it('has no pay bridge outside the in-app browser, and uses its bridge inside it', async () => {
    expect(await browserBrandPay.request(FIELDS)).toEqual({ kind: 'absent' });
    const invoke = vi.fn((_name: string, _fields: unknown, done: (res: { err_msg: string }) => void) => done({ err_msg: 'get_brand_wcpay_request:ok' }));
    vi.stubGlobal('WeixinJSBridge', { invoke });
    expect(await browserBrandPay.request(FIELDS)).toEqual({ kind: 'result', message: 'get_brand_wcpay_request:ok' });
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', FIELDS, expect.any(Function));
  });

  it('has no runtime bridge, and reports the page shown again when it becomes visible', () => {
    expect(browserRuntime.isPresent()).toBe(false);
    const cb = vi.fn();
    browserRuntime.onShownAgain(cb);
    // The mocked getter reads this variable at each event, so changing it is enough to move the
    // page from hidden to visible. Both changes fire the same event; only the second may call
    // back, hence one call in total.
    let state = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state as DocumentVisibilityState);
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

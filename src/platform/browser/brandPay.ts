import type { BrandPayBridge, BrandPayFields, BrandPayResult } from '../types';

/** The in-app browser's own bridge, as it stands in the page there. */
interface InAppBridge {
  invoke(name: string, fields: BrandPayFields, done: (res: { err_msg?: unknown } | null | undefined) => void): void;
}

declare global {
  // eslint-disable-next-line no-var
  var WeixinJSBridge: InAppBridge | undefined;
}

/** Inside the in-app browser its bridge makes the payment; anywhere else the bridge is absent. */
export const browserBrandPay: BrandPayBridge = {
  request(fields) {
    const bridge = globalThis.WeixinJSBridge;
    if (!bridge || typeof bridge.invoke !== 'function') return Promise.resolve({ kind: 'absent' });
    return new Promise<BrandPayResult>((resolve) => {
      bridge.invoke('getBrandWCPayRequest', { ...fields }, (res) => {
        resolve({ kind: 'result', message: res && typeof res.err_msg === 'string' ? res.err_msg : '' });
      });
    });
  },
};

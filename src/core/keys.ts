// Private to the core library: imported only by the signing module, never exposed on `base`.
declare const __SHOP_KEYS__: { accessKeyId: string; signSecret: string };

export const keys: { accessKeyId: string; signSecret: string } =
  typeof __SHOP_KEYS__ === 'undefined' ? { accessKeyId: '', signSecret: '' } : __SHOP_KEYS__;

// Private to the core library: the shop's signing keys are read here and used only to sign, never
// exposed on `base`.
import { type Fields, signFields } from './sign';

declare const __SHOP_KEYS__: { accessKeyId: string; signSecret: string };

const keys: { accessKeyId: string; signSecret: string } =
  typeof __SHOP_KEYS__ === 'undefined' ? { accessKeyId: '', signSecret: '' } : __SHOP_KEYS__;

/** The shop's id: the `jid` of every signature and the number in its stored names. */
export const SHOP_ID = 1;

/** Signs a request's fields in place with the shop's keys (see `signFields`). */
export function signForShop<T extends Fields>(fields: T): T {
  return signFields(fields, keys.accessKeyId, keys.signSecret, SHOP_ID);
}

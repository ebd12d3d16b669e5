import { md5 } from './md5';

export type FieldValue = string | number | boolean | null | undefined | readonly (string | number | null | undefined)[];
export type Fields = Record<string, FieldValue>;

/** True when a value takes no part in the signed text (it is still sent): falsy, or loosely equal to 0. */
export function leftOutOfSign(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true;
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return true;
  // Loose equality is the rule the server applies: "0.00", " ", "0x0", [0], [""] all read as zero.
  // eslint-disable-next-line eqeqeq
  return (value as unknown) == 0;
}

/** The text form in which a field value is signed. */
export function signValueText(value: unknown): string {
  return Array.isArray(value) ? value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',') : String(value);
}

/** The text that is digested: names and values of the signed fields in code-unit order, then the secret. */
export function signText(fields: Fields, names: readonly string[], secret: string): string {
  let text = '';
  for (const name of names) {
    if (name === 'sign' || leftOutOfSign(fields[name])) continue;
    text += name + signValueText(fields[name]);
  }
  return text + secret;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Signs a field record in place and returns it. The names are taken before `access_keyid` and `jid`
 * are set, so a first signing leaves those two out while a second one covers them.
 */
export function signFields<T extends Fields>(fields: T, accessKeyId: string, secret: string, jid = 1): T {
  const names = Object.keys(fields).sort(byCodeUnit);
  const rec = fields as Fields;
  rec.access_keyid = accessKeyId;
  rec.jid = jid;
  rec.sign = md5(signText(rec, names, secret));
  return fields;
}

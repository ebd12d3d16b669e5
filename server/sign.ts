import { createHash } from 'node:crypto';
import type { FormFields } from './types';

// Kept apart from the client's signing code on purpose, so the two check each other.
// A boolean false or NaN is left out by the client but travels as the text "false" or "NaN",
// which the text rule alone would sign: the check tries both readings.
function leftOut(v: string, falseWords: boolean): boolean {
  const t = v.trim();
  if (t === '' || (falseWords && (v === 'false' || v === 'NaN'))) return true;
  return Number(t) === 0;
}

function textOver(fields: FormFields, skip: Set<string>, secret: string, falseWords: boolean): string {
  const names = Object.keys(fields).filter((n) => !skip.has(n)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let s = '';
  for (const n of names) {
    const v = fields[n];
    const t = Array.isArray(v) ? v.join(',') : v;
    if (!leftOut(t, falseWords)) s += n + t;
  }
  return s + secret;
}

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Checks `sign`. A first signing covers the caller's fields only (a caller's own `jid` included);
 * a record signed again also covers `access_keyid` and `jid`.
 */
export function verifySign(fields: FormFields, accessKeyId: string, secret: string): boolean {
  const sign = fields.sign;
  if (typeof sign !== 'string' || fields.access_keyid !== accessKeyId || fields.jid !== '1') return false;
  const variants = [new Set(['sign', 'access_keyid', 'jid']), new Set(['sign', 'access_keyid']), new Set(['sign'])];
  return [false, true].some((falseWords) =>
    variants.some((skip) => md5(textOver(fields, skip, secret, falseWords)) === sign.toLowerCase()),
  );
}

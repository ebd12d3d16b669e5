import type { Fields } from './sign';

/** Form encoding in insertion order; null and absent values go as empty; a list as one "name[]" pair each. */
export function encodeForm(fields: Fields): string {
  const pairs: string[] = [];
  const enc = encodeURIComponent;
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    if (Array.isArray(value)) {
      for (const v of value) pairs.push(enc(name + '[]') + '=' + enc(v === null || v === undefined ? '' : String(v)));
    } else {
      pairs.push(enc(name) + '=' + enc(value === null || value === undefined ? '' : String(value)));
    }
  }
  return pairs.join('&');
}

/** The template filters: dates from Unix seconds, and the whole-number part of a value. */

export type DateFormat = 'yyyy-MM-dd hh:mm:ss' | 'yyyy-MM-dd hh:mm' | 'MM-dd hh:mm' | 'yy-MM-dd hh:mm';

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** Formats Unix seconds in the device's time zone; hours run 00 to 23. Empty for a missing time. */
export function dateFormat(seconds: unknown, format: DateFormat): string {
  const s = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(s)) return '';
  const d = new Date(s * 1000);
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    yy: String(d.getFullYear()).slice(-2),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return format.replace(/yyyy|yy|MM|dd|hh|mm|ss/g, (k) => parts[k]);
}

/** The whole-number part, as the template's "parseInt" filter gives it (empty when not a number). */
export function toInt(value: unknown): string {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? '' : String(n);
}

/**
 * Amounts in whole fen. The server sends yuan as decimal texts ("12.5", "12.50", 12.5); reading them
 * as floats would make 0.1 + 0.2 style errors in totals and comparisons, so they are read digit by digit.
 */

const YUAN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The sign, whole digits and decimal digits of a decimal amount (text or number); null when it is none. */
function decimalParts(value: unknown): { negative: boolean; whole: string; dec: string } | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // A number may already carry float noise (12.345 is 12.3449...): its shortest text is what was meant.
    value = String(value);
  }
  if (typeof value !== 'string') return null;
  const m = YUAN.exec(value.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return { negative: m[1] === '-', whole: m[2], dec: m[3] ?? '' };
}

/** Fen of a yuan amount (text or number), rounded half up on the third decimal; null when it is no amount. */
export function toFen(yuan: unknown): number | null {
  const p = decimalParts(yuan);
  if (!p) return null;
  const whole = p.whole === '' ? 0 : parseInt(p.whole, 10);
  const dec = p.dec.padEnd(3, '0');
  let fen = whole * 100 + parseInt(dec.slice(0, 2), 10);
  if (dec.charCodeAt(2) - 48 >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return null;
  return p.negative && fen !== 0 ? -fen : fen;
}

/** Yuan text with two decimals ("12.50") of a whole number of fen. */
export function formatFen(fen: number): string {
  const n = Math.round(fen);
  const abs = Math.abs(n);
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
  return n < 0 ? '-' + text : text;
}

/** The server's amount normalised to two decimals, or the text as sent when it is no amount. */
export function yuanText(yuan: unknown): string {
  const fen = toFen(yuan);
  if (fen !== null) return formatFen(fen);
  return yuan === null || yuan === undefined ? '' : String(yuan);
}

/**
 * A decimal amount cut (not rounded) to `places` decimals, digit by digit, without trailing zeros:
 * ("5.50", 2) gives "5.5", (8, 2) "8", ("8.85", 1) "8.8". A float cut (x × 100, floored) would turn
 * 0.29 into 0.28; this never does. Null when the value is no amount.
 */
export function cutDecimal(value: unknown, places: number): string | null {
  const p = decimalParts(value);
  if (!p) return null;
  const whole = String(p.whole === '' ? 0 : parseInt(p.whole, 10));
  const dec = p.dec.slice(0, Math.max(0, places)).replace(/0+$/, '');
  const text = dec ? whole + '.' + dec : whole;
  return p.negative && /[1-9]/.test(text) ? '-' + text : text;
}

/**
 * `percent` % of an amount in whole fen, rounded half up (away from zero) to whole fen; the
 * percentage as sent ("6", 6.5, "0.00"). 20.05 yuan at 10 % is 2.01, where 2005 × 10 / 100 in
 * floating point is 200.49999... Null when the percentage is no decimal number.
 */
export function percentOfFen(fen: number, percent: unknown): number | null {
  const p = decimalParts(percent);
  if (!p || !Number.isSafeInteger(fen)) return null;
  // Whole numbers throughout (BigInt calls: the screens' target has no BigInt literals).
  const units = BigInt((p.whole || '0') + p.dec);
  const scale = BigInt('1' + '0'.repeat(p.dec.length + 2));
  const two = BigInt(2);
  const rounded = Number((two * BigInt(Math.abs(fen)) * units + scale) / (two * scale));
  return (fen < 0) !== p.negative && rounded !== 0 ? -rounded : rounded;
}

/** Yuan text of whole fen without trailing zeros: 600 "6", 650 "6.5", 5 "0.05", 0 "0". */
export function yuanPlain(fen: number): string {
  return formatFen(fen).replace(/0+$/, '').replace(/\.$/, '');
}

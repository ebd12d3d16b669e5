/**
 * Reading what the server sends. Its fields come as numbers or as text ("1" and 1), as null, or not
 * at all; each reading here is the one piece of code for its rule, so that two screens that read a
 * field the same way share it, and a screen that reads it otherwise says so by the name it calls.
 */
import { toFen } from './money';

type Fields = Record<string, unknown>;

/** A value as text: "" for null and undefined, anything else as `String` writes it (3 → "3"). */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * A whole number sent as a number or as text of digits, with an optional "-" and blanks around it:
 * 3, "3", " 3 " and "03" are 3; "3.0", 3.5, "", true and null are none: null, or `fallback` when given.
 */
export function whole(v: unknown): number | null;
export function whole(v: unknown, fallback: number): number;
export function whole(v: unknown, fallback: number | null = null): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d+$/.test(t) ? Number(t) : fallback;
}

/** A number as `Number` reads it ("2.5", 2.5, " 3 ", true); 0 for what gives no finite number (null and "" give 0 too). */
export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A number as `Number` reads it, but NaN when nothing was sent (null, undefined or ""), so that it passes no comparison. */
export const sentNumber = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));

/** An amount in whole fen, as src/lib/money.ts reads yuan; 0 for what is no amount. */
export const fen = (v: unknown): number => toFen(v) ?? 0;

/** An array as sent, or [] for anything else. */
export function list<T>(v: readonly T[] | null | undefined): T[];
export function list<T = unknown>(v: unknown): T[];
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The entries of a list that are objects (rows of a list field); [] for what is no list. */
export const records = <T = Fields>(v: unknown): T[] => list<T>(v).filter((e) => !!e && typeof e === 'object');

/** A plain object as sent; {} for anything else (an array too: PHP sends an empty object as []). */
export const record = <T = Fields>(v: unknown): T =>
  (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;

/** An object the server sent, or null for none: no object, or PHP's empty list []. */
export function sentRecord<T>(v: unknown): T | null {
  if (!v || typeof v !== 'object' || (Array.isArray(v) && v.length === 0)) return null;
  return v as T;
}

// ---- flags ----

/** A flag is set when it is the whole number 1 as `whole` reads it: 1, "1", " 1 "; not true, "1.0" or "". */
export const flag = (v: unknown): boolean => whole(v) === 1;

/**
 * A flag compared loosely with 1, as the server compares (`== 1`): also true, "1.0" and " 1 ";
 * not "" or null. The rows of the goods lists read their flags so.
 */
// eslint-disable-next-line eqeqeq
export const looseOne = (v: unknown): boolean => (v as unknown) == 1;

/**
 * A count compared loosely with 0, as the server's page compares (`== 0`): 0, "0", "0.00", "" and
 * blank text are; null and absent are not (nothing was said).
 */
// eslint-disable-next-line eqeqeq
export const looseZero = (v: unknown): boolean => v !== null && v !== undefined && (v as unknown) == 0;

/** A flag set only when its text is exactly "1" (1 or "1"; not " 1 ", true or "1.0"). */
export const textOne = (v: unknown): boolean => String(v) === '1';

/**
 * The server's loose truth: any value but false, 0, "" or none, where numeric text counts as its
 * number ("0" and "0.00" are not set, "1" and "2" are; other text is set).
 */
export function truthy(v: unknown): boolean {
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v) !== 0;
  return Boolean(v);
}

// One server page of a list, in either answer form that the pagers read.
import type { FormFields } from './types';
import { text } from './types';

/** "total": offset/total (the page number pages); "cursor": the next offset and ismax (the cursor pages). */
export type PageForm = 'total' | 'cursor';

export interface TotalPage<T> {
  list: T[];
  offset: number;
  total: number;
}

export interface CursorPage<T> {
  list: T[];
  offset: number;
  ismax: 0 | 1;
}

function whole(value: string, fallback: number, min: number): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) && n >= min ? n : fallback;
}

/** Reads `page`, `pagesize` (and `offset` for the cursor form) from the request and answers that page. */
export function pageOf<T>(rows: readonly T[], fields: FormFields, form: PageForm, defaultSize = 20): TotalPage<T> | CursorPage<T> {
  const size = Math.min(whole(text(fields, 'pagesize'), defaultSize, 1), 500);
  if (form === 'cursor') {
    const from = whole(text(fields, 'offset'), 0, 0);
    const list = rows.slice(from, from + size);
    const offset = from + list.length;
    return { list, offset, ismax: offset >= rows.length ? 1 : 0 };
  }
  const page = whole(text(fields, 'page'), 1, 1);
  const start = (page - 1) * size;
  const list = rows.slice(start, start + size);
  return { list, offset: start + list.length, total: rows.length };
}

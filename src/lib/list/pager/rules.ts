// What differs between the three pagers, as data; everything else is the shared core.
import type { Answer } from '../../../core/base-types';
import { truthy } from '../../wire';

export interface PagerRules {
  perPage: number;
  dataPerPage: number;
  /** px of document below the visible area under which the trigger hands out. */
  margin: number;
  /** Whether `jzdata.scrollLeftHeight` may change the margin. */
  marginOption: boolean;
  /** A fresh list asks its first page at once and hands out display page 1 on its answer. */
  firstRequest: boolean;
  /** `initData` can restore a list snapshot (`isCacha`). */
  restores: boolean;
  /** The server pages from a cursor, sent back as `offset`. */
  cursor: boolean;
  /** Hand-outs carry `perPage` and `displayPage`. */
  pageNumbers: boolean;
  /** Whether a page's `data` says that the list has ended. */
  ended(data: Answer): boolean;
}

/** The fields a pager adds to the list's own to ask server page `page`, in the order it writes them. */
export function pageFields(rules: PagerRules, page: number, pagesize: number, offset: number): Record<string, number> {
  return rules.cursor ? { page, pagesize, offset } : { page, pagesize };
}

/** A number the server gave: not absent, empty, or anything that does not read as one. */
const given = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '' && Number.isFinite(Number(value));

/** A page without its end fields cannot say that more follow: an empty one is the end, not a page to ask on from. */
const emptyPage = (data: Answer): boolean => Array.isArray(data.list) && data.list.length === 0;

/** offset/total answers: ended once `offset` reaches `total`; without both, when the page is empty. */
export function endedByTotal(data: Answer): boolean {
  if (Number(data.offset) >= Number(data.total)) return true;
  return emptyPage(data) && !(given(data.offset) && given(data.total));
}

/** Cursor answers: ended when `ismax` is set; without it, when the page is empty. */
export function endedByFlag(data: Answer): boolean {
  if (data.ismax === undefined || data.ismax === null) return emptyPage(data);
  return truthy(data.ismax);
}

/** Success is `code` 1, as a number or as text. */
export function isSuccess(answer: Answer): boolean {
  return answer.code === 1 || answer.code === '1';
}

// Each pager's rules are a constant of its own, so that a pager's script carries only its own.
/** offset/total endpoints. */
export const TQM_RULES: PagerRules = {
  perPage: 10, dataPerPage: 50, margin: 200, marginOption: true,
  firstRequest: true, restores: true, cursor: false, pageNumbers: true, ended: endedByTotal,
};

/** Cursor endpoints. */
export const PRV_RULES: PagerRules = {
  perPage: 10, dataPerPage: 20, margin: 200, marginOption: true,
  firstRequest: true, restores: true, cursor: true, pageNumbers: true, ended: endedByFlag,
};

/** The function pager. */
export const PAGING1_RULES: PagerRules = {
  perPage: 10, dataPerPage: 100, margin: 8, marginOption: false,
  firstRequest: false, restores: false, cursor: false, pageNumbers: false, ended: endedByTotal,
};

export const PAGER_RULES = {
  AotuPagingTQM: TQM_RULES,
  AutoPagingPRV: PRV_RULES,
  AotuPaging1: PAGING1_RULES,
} satisfies Record<string, PagerRules>;

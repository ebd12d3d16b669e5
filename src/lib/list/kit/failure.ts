/**
 * What a list row does with a failed page: which toast, `re_login`, the codes that are told nothing,
 * the empty panel on a failure, and whether a start that has drawn nothing offers the retry row.
 * Whatever the row, the overlay closes and rows shown stay.
 */
import type { Answer } from '../../../core/base-types';
import type { PagerFailure } from '../pager/types';
import { text } from '../../wire';

/**
 * The toast of a failed page: its code, its `msg` (its code when it has none), a fixed text, or none;
 * "网络错误" when no answer came, but for 'none' and a fixed text ('noAnswer': only then).
 */
export type ToastForm = 'code' | 'msg' | 'noAnswer' | 'none' | { text: string };

export interface FailureRule {
  toast: ToastForm;
  /** `re_login` after the toast. */
  relogin: boolean;
  /** Codes told nothing (answers only). */
  quiet: readonly number[];
  /**
   * The screen's empty panel, once, beside the retry row, while the start has drawn nothing: on any
   * failure (true), or only on a refusal of these codes.
   */
  panel: boolean | readonly number[];
  /** A start that has drawn nothing offers the retry row. */
  retry: boolean;
}

/* @__NO_SIDE_EFFECTS__ */
export function failure(toast: ToastForm): FailureRule {
  return { toast, relogin: false, quiet: [], panel: false, retry: true };
}

/* @__NO_SIDE_EFFECTS__ */
export function relogin(f: FailureRule): FailureRule {
  return { ...f, relogin: true };
}

/* @__NO_SIDE_EFFECTS__ */
export function quiet(f: FailureRule, codes: readonly number[]): FailureRule {
  return { ...f, quiet: codes };
}

/** The panel on any failure, or only on a refusal of `codes`. */
/* @__NO_SIDE_EFFECTS__ */
export function withPanel(f: FailureRule, codes?: readonly number[]): FailureRule {
  return { ...f, panel: codes ?? true };
}

/** No retry row: a failed start leaves the list as it is (but for the panel where the rule has one). */
/* @__NO_SIDE_EFFECTS__ */
export function noRetry(f: FailureRule): FailureRule {
  return { ...f, retry: false };
}

/* @__NO_SIDE_EFFECTS__ */
export function toastText(t: string): FailureRule {
  return failure({ text: t });
}

export const TOAST_CODE = failure('code');
export const TOAST_MSG = failure('msg');
export const NO_ANSWER_ONLY = failure('noAnswer');
export const TOAST_NONE = failure('none');
/** `msg` after `re_login`, which alone tells -1 and -2. */
export const RELOGIN_MSG = quiet(relogin(TOAST_MSG), [-1, -2]);

/** What a request without usable answer tells. */
export const NO_ANSWER = '网络错误';
/** A request without usable answer, as the pagers report one. */
export const LOST: PagerFailure = { code: 0, msg: NO_ANSWER, ret: null };

/** What a failed page toasts; null: nothing. */
export function failureToast(rule: FailureRule, ret: Answer | PagerFailure): unknown {
  const t = rule.toast;
  const code = Number(ret.code);
  if (t === 'none') return null;
  if (typeof t === 'object') return t.text;
  if (code === 0 && ret.msg === NO_ANSWER) return NO_ANSWER;
  if (t === 'noAnswer' || rule.quiet.includes(code)) return null;
  if (t === 'code') return ret.code;
  return text(ret.msg).trim() !== '' ? ret.msg : ret.code;
}

export interface FailureEffects {
  /** The toast, or null. */
  toast: unknown;
  /** The retry row (this start has drawn nothing, and the row offers one). */
  retry: boolean;
  /** The empty panel goes in (beside the retry row where there is one). */
  panel: boolean;
  relogin: boolean;
}

/**
 * A failed page: `nothingDrawn` while this start has drawn nothing; `panelShown` once the failure
 * panel is in the list (it comes once).
 */
export function failureEffects(rule: FailureRule, ret: Answer | PagerFailure, s: { nothingDrawn: boolean; panelShown: boolean }): FailureEffects {
  const p = rule.panel;
  return {
    toast: failureToast(rule, ret),
    retry: rule.retry && s.nothingDrawn,
    panel: !!p && (p === true || p.includes(Number(ret.code))) && s.nothingDrawn && !s.panelShown,
    relogin: rule.relogin,
  };
}

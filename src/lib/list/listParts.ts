/**
 * Pieces every paged-list screen carries around its list: the search bar, the retry row of a failed
 * start, the back-to-top control, the test of whether a stored snapshot is this list's own, the
 * status tabs, and the rules of how a search text is sent and how a failed page is told.
 */
import type { Answer, Fields } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import type { PagerFailure, Row } from './pager/types';
import type { ListSearchRules, ListTab, PagedListRules } from './screenRules';
import { text } from '../wire';

// ---- retry row ----
/** The row a list shows when its start failed; a tap on it asks again. */
export function retryRow(): SafeHtml {
  return html`<li class="list-note retry-row" data-retry="1"><p>加载失败，点击重试</p></li>`;
}

export const isRetryTap = (target: Element): boolean => target.closest('[data-retry]') !== null;

// ---- appended rows ----
/** The list's children from the `at`-th on: the cards just appended to a list that held `at` children. */
export function childrenFrom(listEl: Element, at: number): HTMLElement[] {
  return Array.from(listEl.children).slice(at) as HTMLElement[];
}

// ---- back to top ----
const TO_TOP_MS = 1000;

/** Shown while the page is scrolled past one window height; a tap scrolls to the top in 1000 ms. */
export function bindBackToTop(control: HTMLElement, win: Window = window): void {
  const follow = () => control.classList.toggle('hide', !(win.scrollY > win.innerHeight));
  win.addEventListener('scroll', follow, { passive: true });
  control.addEventListener('click', () => {
    const from = win.scrollY;
    const began = win.performance.now();
    const frame = (t: number) => {
      const k = Math.min(1, (t - began) / TO_TOP_MS);
      win.scrollTo(0, Math.round(from * (1 - k)));
      if (k < 1) win.requestAnimationFrame(frame);
    };
    win.requestAnimationFrame(frame);
  });
}

// ---- own snapshot ----
/**
 * The request fields a stored pager text was asked with, as texts, when it is this list's own: asked
 * at `path` with every field of `same` equal (the ticket among them, so that a visitor's rows never
 * come back to a member). Null for another list's snapshot, a damaged one or none.
 */
export function ownSnapshotFields(stored: unknown, path: string, same: Readonly<Record<string, unknown>>): Record<string, string> | null {
  let pager: Row | null = null;
  try {
    pager = typeof stored === 'string' ? JSON.parse(stored) : null;
  } catch {
    return null;
  }
  if (!pager || typeof pager !== 'object') return null;
  const fields = pager.postdata && typeof pager.postdata === 'object' ? (pager.postdata as Row) : null;
  if (!text(pager.moreURL).endsWith(path) || !fields) return null;
  for (const [name, want] of Object.entries(same)) if (text(fields[name]) !== text(want)) return null;
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]));
}

// ---- search bar ----
export interface SearchBarSetup {
  field: HTMLInputElement;
  button: HTMLElement;
  /** The placeholder once the field has lost the focus (it is blank while the field has it). */
  blurPlaceholder: string;
  /**
   * "inField": Enter in the field searches, and every Enter puts the focus into the field;
   * "anywhere": every Enter takes the focus off the field and searches, as the button does.
   */
  enter: 'inField' | 'anywhere';
  /** A search with a text other than the last one's; the bar then holds that text. */
  onSearch(text: string): void;
}

export interface SearchBar {
  /** The text of the last search (empty at start). */
  keywords(): string;
  /** The text of a list brought back from its snapshot. */
  set(text: string): void;
}

export function bindSearchBar(s: SearchBarSetup, doc: Document = document): SearchBar {
  let keywords = '';
  const search = () => {
    const text = s.field.value;
    if (text === keywords) return;
    keywords = text;
    s.onSearch(text);
  };
  s.field.addEventListener('focus', () => {
    s.field.placeholder = '';
  });
  s.field.addEventListener('blur', () => {
    s.field.placeholder = s.blurPlaceholder;
  });
  s.button.addEventListener('click', () => {
    if (s.enter === 'anywhere') s.field.blur();
    search();
  });
  doc.addEventListener('keydown', (e) => {
    // The Enter that commits an input method's composition is not a search.
    if (e.key !== 'Enter' || e.isComposing) return;
    if (s.enter === 'anywhere') {
      e.preventDefault();
      s.field.blur();
      return search();
    }
    if (e.target === s.field) {
      e.preventDefault();
      search();
    }
    s.field.focus();
  });
  return {
    keywords: () => keywords,
    set(text) {
      keywords = text;
      s.field.value = text;
    },
  };
}

// ---- status tabs ----
const asText = (v: unknown): string => text(v).trim();
const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * Whether a tab value and a status are the same, loosely: 0 and "0" are, as are 1 and " 1 ";
 * an empty status is no tab at all (unlike `==`, which takes "" for 0).
 */
export function sameTab(a: unknown, b: unknown): boolean {
  const x = asText(a);
  const y = asText(b);
  if (x === '' || y === '') return false;
  return NUMERIC.test(x) && NUMERIC.test(y) ? Number(x) === Number(y) : x === y;
}

export type TabValue = ListTab['value'];

/** A tab value from the address, the store or an answer: a text or number that is not empty; else null. */
export function tabValueOf(v: unknown): TabValue | null {
  return (typeof v === 'string' || typeof v === 'number') && asText(v) !== '' ? v : null;
}

/** The tab a screen opens on: the address's value when not empty, else the remembered one, else the fallback. */
export function initialTab(address: unknown, remembered: unknown, fallback: TabValue): TabValue {
  return tabValueOf(address) ?? tabValueOf(remembered) ?? fallback;
}

/** The count a badge shows: present and not 0 (as sent), else none. */
export function badgeCount(v: unknown): string | null {
  const t = asText(v);
  if (t === '' || (NUMERIC.test(t) && Number(t) === 0)) return null;
  return t;
}

/**
 * The tab bar: `marked` marks the tab of the same value (none when no tab has it); a badge shows
 * its count from `counts`. `href` makes the tabs links (tabs that replace the address).
 */
export function tabsHtml(items: readonly ListTab[], marked: unknown, counts: Readonly<Record<string, unknown>>, href?: (value: ListTab['value']) => string): SafeHtml {
  return html`${items.map((t) => {
    const on = sameTab(t.value, marked);
    const count = t.badge ? badgeCount(counts[t.badge]) : null;
    const inner = html`${t.label}${count !== null ? html`<i class="badge" data-badge="${t.badge}">${count}</i>` : ''}`;
    const attrs = html`class="status-tab${on ? ' on' : ''}" data-tab="${t.value}" aria-selected="${on ? 'true' : 'false'}" role="tab"`;
    return href ? html`<a ${attrs} href="${href(t.value)}">${inner}</a>` : html`<button type="button" ${attrs}>${inner}</button>`;
  })}`;
}

// ---- request and failure rules ----
/** The search field of a request: always, or only while the text is not empty. */
export function searchFields(rule: ListSearchRules | null, text: string): Fields {
  if (!rule || (rule.send === 'filled' && text === '')) return {};
  return { [rule.field]: text };
}

const NO_ANSWER = '网络错误';

/** What a failed page toasts; null: nothing (`re_login` tells the member). */
export function failureToast(rule: PagedListRules['failure'], ret: Answer | PagerFailure): unknown {
  const code = Number(ret.code);
  if (rule.toast === 'none') return null;
  if (code === 0 && ret.msg === NO_ANSWER) return NO_ANSWER;
  if (rule.toast === 'code') return ret.code;
  if (rule.relogin && (code === -1 || code === -2)) return null;
  return asText(ret.msg) !== '' ? ret.msg : ret.code;
}

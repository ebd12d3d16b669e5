/**
 * Pieces every paged-list screen carries around its list: the search bar, the retry row of a failed
 * start, the back-to-top control and the test of whether a stored snapshot is this list's own.
 */
import { html, type SafeHtml } from '../../core/html';
import type { Row } from './pager/types';

// ---- retry row ----
/** The row a list shows when its start failed; a tap on it asks again. */
export function retryRow(): SafeHtml {
  return html`<li class="list-note retry-row" data-retry="1"><p>加载失败，点击重试</p></li>`;
}

export const isRetryTap = (target: Element): boolean => target.closest('[data-retry]') !== null;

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
export function ownSnapshotFields(text: unknown, path: string, same: Readonly<Record<string, unknown>>): Record<string, string> | null {
  let pager: Row | null = null;
  try {
    pager = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  if (!pager || typeof pager !== 'object') return null;
  const fields = pager.postdata && typeof pager.postdata === 'object' ? (pager.postdata as Row) : null;
  if (!String(pager.moreURL ?? '').endsWith(path) || !fields) return null;
  const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  for (const [name, want] of Object.entries(same)) if (asText(fields[name]) !== asText(want)) return null;
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, asText(v)]));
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

// Status tabs above a list: the loose sameness of a tab and a status, the tab a screen opens on,
// badge counts and the bar's markup.
import { html, type SafeHtml } from '../../core/html';
import { text } from '../wire';

/** A status tab: its label, the value it sends, and the count of the head answer its badge shows. */
export interface ListTab {
  label: string;
  value: number | string;
  /** The name of its count in the head answer; the badge shows only a count present and not 0. */
  badge?: string;
}

export type TabValue = ListTab['value'];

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
export function tabsHtml(items: readonly ListTab[], marked: unknown, counts: Readonly<Record<string, unknown>>, href?: (value: TabValue) => string): SafeHtml {
  return html`${items.map((t) => {
    const on = sameTab(t.value, marked);
    const count = t.badge ? badgeCount(counts[t.badge]) : null;
    const inner = html`${t.label}${count !== null ? html`<i class="badge" data-badge="${t.badge}">${count}</i>` : ''}`;
    const attrs = html`class="status-tab${on ? ' on' : ''}" data-tab="${t.value}" aria-selected="${on ? 'true' : 'false'}" role="tab"`;
    return href ? html`<a ${attrs} href="${href(t.value)}">${inner}</a>` : html`<button type="button" ${attrs}>${inner}</button>`;
  })}`;
}

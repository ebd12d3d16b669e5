/**
 * The status tabs of a list row (part of its request): the field they send, the tabs, what a tap
 * does, the remembered tab and the fallback. The rule carries its bar's code (`mount`), so that a
 * screen without tabs carries none of it.
 */
import { initialTab, sameTab, tabsHtml, tabValueOf, type ListTab, type TabValue } from '../tabs';
import type { ListEnv } from './env';

export interface TabsRule {
  /** The request field (and address parameter) that carries the tab's value. */
  field: string;
  items: readonly ListTab[];
  /**
   * A tap restarts the list in place (the tab marked, the list emptied), or replaces the address by
   * this screen with the tab's value (no history entry).
   */
  tap: 'restart' | 'replace';
  /** The stored name of the remembered tab, written at every choice and before a detail opens; or none. */
  remember: string | null;
  /** The tab when neither the address nor a remembered tab names one. */
  fallback: TabValue;
  /** A value of the address or the store that no tab has: sent on with no tab marked, or the fallback instead. */
  unknown: 'keep' | 'fallback';
  mount: typeof mountTabs;
}

/** The tab bar of a running list: its tab, drawn and marked in the screen's element. */
export interface TabBar {
  /** The tab the list asks for. */
  tab: TabValue;
  /** The tab the screen opens on: the address's, else the remembered one, else the fallback. */
  open(): void;
  /** Draws the bar with its tab marked and the badges of `counts`. */
  draw(counts?: Readonly<Record<string, unknown>>): void;
  /** The tab a head answer names, where it names one (drawn with the next `draw`). */
  set(value: unknown): void;
  remember(): void;
  /** A tab chosen: true when the list starts again in place (marked and remembered), false when the address was replaced. */
  choose(value: unknown): boolean;
  /** Shows a tab's badge with `count`, or removes it (null). */
  badge(value: unknown, count: number | null): void;
}

export interface TabsOptions {
  tap: TabsRule['tap'];
  remember?: string;
  fallback: TabValue;
  unknown?: TabsRule['unknown'];
}

/* @__NO_SIDE_EFFECTS__ */
export function statusTabs(field: string, items: readonly ListTab[], o: TabsOptions): TabsRule {
  return { field, items, tap: o.tap, remember: o.remember ?? null, fallback: o.fallback, unknown: o.unknown ?? 'keep', mount: mountTabs };
}

/** What the opening tab depends on (also all a page's head knows of the tabs). */
export type OpeningTabs = Pick<TabsRule, 'fallback' | 'unknown'> & { items: readonly { value: TabValue }[] };

/**
 * The tab a list opens on: the address's, else the remembered one, else the fallback; a value no tab
 * has stays, or gives the fallback, as the rule says.
 */
export function openingTab(t: OpeningTabs, address: unknown, remembered: unknown): TabValue {
  const v = initialTab(address, remembered, t.fallback);
  return t.unknown === 'fallback' && !t.items.some((i) => sameTab(i.value, v)) ? t.fallback : v;
}

/**
 * The bar of `t` in `el` (where the screen has one); `carried` gives the address parameters a
 * replaced address keeps (the row's other filters); `onTap` gets a tapped tab's value.
 */
export function mountTabs(t: TabsRule, el: HTMLElement | undefined, env: ListEnv, carried: () => Record<string, unknown>, onTap: (value: unknown) => void): TabBar {
  /** This screen's address with the tab's value, and the carried filters after it. */
  const address = (value: unknown): string =>
    env.win.location.pathname + '?' + Object.entries({ [t.field]: value, ...carried() }).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v))).join('&');
  const bar: TabBar = {
    tab: t.fallback,
    open() {
      let remembered: unknown = null;
      try {
        remembered = t.remember ? env.base.getStoregeInfo(t.remember) : null;
      } catch {
        // A damaged entry reads as none.
      }
      bar.tab = openingTab(t, env.base.getUrlParam(t.field), remembered);
    },
    draw(counts = {}) {
      if (el) el.innerHTML = tabsHtml(t.items, bar.tab, counts, t.tap === 'replace' ? address : undefined).value;
    },
    set(value) {
      bar.tab = tabValueOf(value) ?? bar.tab;
    },
    remember() {
      if (t.remember) env.base.setStoregeInfo(t.remember, bar.tab);
    },
    choose(value) {
      const v = tabValueOf(value) ?? '';
      if (t.tap === 'replace') {
        env.win.location.replace(address(v));
        return false;
      }
      bar.tab = v;
      el?.querySelectorAll<HTMLElement>('[data-tab]').forEach((e) => {
        const on = sameTab(e.dataset.tab, v);
        e.classList.toggle('on', on);
        e.setAttribute('aria-selected', on ? 'true' : 'false');
      });
      bar.remember();
      return true;
    },
    badge(value, count) {
      const tabEl = el && Array.from(el.querySelectorAll<HTMLElement>('[data-tab]')).find((e) => sameTab(e.dataset.tab, value));
      if (!tabEl) return;
      const badge = tabEl.querySelector<HTMLElement>('.badge');
      if (count === null) return badge?.remove();
      if (badge) badge.textContent = String(count);
      else tabEl.insertAdjacentHTML('beforeend', `<i class="badge">${Math.trunc(count)}</i>`);
    },
  };
  el?.addEventListener('click', (e) => {
    const tabEl = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (!tabEl) return;
    e.preventDefault();
    const item = t.items.find((i) => String(i.value) === tabEl.dataset.tab);
    onTap(item ? item.value : tabEl.dataset.tab);
  });
  return bar;
}

/** Service requests: the kinds a member picks, the records' state texts, and the two screens' tab strip. */
import { html } from '../../core/html';
import { whole } from '../wire';

/** The kinds, in their order; the first is chosen at the start. */
export const SERVICE_KINDS = [
  { value: 1, label: '换货' },
  { value: 2, label: '退货' },
  { value: 3, label: '其它' },
] as const;

/** A record in handling (`status` 0) or handled (any other value). */
export const serviceState = (status: unknown): { text: string; done: boolean } =>
  whole(status) === 0 ? { text: '处理中', done: false } : { text: '已处理', done: true };

const SERVICE_TABS = [
  { label: '申请售后', href: 'service.html' },
  { label: '申请记录', href: 'servicelist.html' },
] as const;

/** The tab strip of the form and the records, `current` marked: a tab replaces the screen (the current one by itself). */
export function drawServiceTabs(el: HTMLElement, current: 0 | 1): void {
  el.innerHTML = html`${SERVICE_TABS.map((t, i) => html`<a href="${t.href}"${i === current ? html` class="on" aria-current="page"` : ''}>${t.label}</a>`)}`.value;
  el.addEventListener('click', (e) => {
    const a = (e.target as Element).closest<HTMLAnchorElement>('a');
    if (!a) return;
    e.preventDefault();
    location.replace(a.href);
  });
}

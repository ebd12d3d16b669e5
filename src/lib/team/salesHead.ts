/**
 * The head block of the sales statistics, filled from a gate's answer or a page's answer. Its markup
 * texts go through the sanitizer the screen hands in (sanitizeHtml), so that a screen without them
 * does not carry it; without one they are shown as text.
 */
import { html, type SafeHtml } from '../../core/html';
import type { Row } from '../list/pager/types';
import { text } from '../wire';

/** What makes a server markup text safe to insert. */
export type RichText = (markup: unknown) => SafeHtml;
const asText: RichText = (v) => html`${text(v)}`;

/** One text of the head block: the answer's field it shows, as markup (through the sanitizer) or as text. */
export interface HeadSlot {
  field: string;
  markup?: boolean;
  /** The element stays hidden while the value is empty (the older supplier list's caption). */
  hideEmpty?: boolean;
}

/** The head block's texts by their element's `data-head` name. */
export type HeadSpec = Readonly<Record<string, HeadSlot>>;

export const SUPPLIER_HEAD: HeadSpec = { caption: { field: 'this_time', markup: true }, count: { field: 'allcount' } };
export const OLDER_SUPPLIER_HEAD: HeadSpec = { caption: { field: 'this_time', markup: true, hideEmpty: true } };
export const BUYER_HEAD: HeadSpec = { commission: { field: 'allcommission' }, total: { field: 'alltotal' } };
export const BOARD_HEAD: HeadSpec = { caption: { field: 'this_time', markup: true }, sale: { field: 'allsale' }, count: { field: 'allcount' } };

/** What the head block shows of an answer: a field the answer does not carry leaves its text as it was. */
export function headTexts(source: unknown, spec: HeadSpec, rich: RichText = asText): { slot: string; markup: SafeHtml; empty: boolean }[] {
  const from = source && typeof source === 'object' ? (source as Row) : {};
  return Object.entries(spec)
    .filter(([, s]) => from[s.field] !== undefined && from[s.field] !== null)
    .map(([slot, s]) => {
      const v = from[s.field];
      return { slot, markup: s.markup ? rich(v) : asText(v), empty: text(v).trim() === '' };
    });
}

export function fillHead(root: ParentNode, source: unknown, spec: HeadSpec, rich?: RichText): void {
  for (const t of headTexts(source, spec, rich)) {
    const el = root.querySelector<HTMLElement>(`[data-head="${t.slot}"]`);
    if (!el) continue;
    el.innerHTML = t.markup.value;
    if (spec[t.slot].hideEmpty) el.hidden = t.empty;
  }
}

/** The kit's `onDrawn` of a list whose head block takes the figures of the answer its rows came in. */
export function headOfRows(spec: HeadSpec, rich?: RichText): (rows: unknown[], data: { httpReturnData?: unknown }) => void {
  return (rows, data) => {
    if (rows.length > 0) fillHead(document, (data.httpReturnData as Row | undefined)?.data, spec, rich);
  };
}

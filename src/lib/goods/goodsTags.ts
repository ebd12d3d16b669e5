/** The tag row of a goods card, as the home, points and quick-order lists show it. */
import { html, type SafeHtml } from '../../core/html';
import { tagTexts } from './detailTemplates';
import { looseOne } from '../wire';

/** "促销" for a promotion, then one tag per `selfvalue` text. */
export function goodsTags(v: Readonly<Record<string, unknown>>): SafeHtml {
  return html`${looseOne(v.isdiscount) ? html`<span class="tag tag-discount">促销</span>` : ''}${tagTexts(v.selfvalue).map((t) => html`<span class="tag">${t}</span>`)}`;
}

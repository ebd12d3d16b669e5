/**
 * Pieces the older home screens' goods cards share: the buy area that the sale tick and the cart
 * controls drive, the supplier tag, a server picture as a box's background (the tag row is
 * src/lib/goods/goodsTags.ts). Each screen's card template (`goods_list_tel`) stays in the screen
 * and is made of these.
 */
import { html, type SafeHtml } from '../../core/html';
import { contactPhones, staticHost } from '../../core/settings';
import { telHref } from '../links';
import { wholeNumber } from '../goods/saleState';
import { looseOne } from '../wire';
import type { Row } from '../list/pager/types';

/**
 * The buy area, all of it hidden until the card's state is drawn: the button "加入购物车" (a tap puts
 * one unit into the cart or opens the option popup) with its option badge, the state box (first text
 * "已售罄") and the stepper "－", count, "＋".
 */
export function buyArea(v: Row): SafeHtml {
  const badge = looseOne(v.hasoption) && wholeNumber(v.cart_count) > 0;
  return html`<div class="goumaicontainer">
<a class="goumaianniu" data-buy="${v.id}" role="button" style="display:none">加入购物车<span class="optionnumber optionnumber_${v.id}"${badge ? '' : html` style="display:none"`}>+1</span></a>
<span class="goumaianniunowway" style="display:none">已售罄</span>
<span class="goumaianniujiajian" style="display:none"><a class="step-btn" data-cart-step="-1" role="button" aria-label="减一">－</a><span class="anniushuzi"></span><a class="step-btn" data-cart-step="1" role="button" aria-label="加一">＋</a></span>
</div>`;
}

/** The supplier of a goods: its name as a plain tag when `supply.type` is 1, else "由【" name "】专供". */
export function supplyTag(supply: unknown): SafeHtml | '' {
  if (!supply || typeof supply !== 'object') return '';
  const s = supply as Row;
  if (s.name === null || s.name === undefined || String(s.name) === '') return '';
  return looseOne(s.type) ? html`<span class="tag">${s.name}</span>` : html`<span class="tag">由【${s.name}】专供</span>`;
}

/**
 * A picture address as a CSS `url()` for a style attribute: quoted, with the characters that could end
 * the string or the declaration escaped (the `html` template then escapes it for the attribute).
 */
export function cssUrl(src: string): string {
  return 'url("' + src.replace(/["\\\n\r\f()]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

/** The static strips' pictures (the static picture host). */
export const STRIP_PICTURES = staticHost + 'shop/images/home/';

/** The pictures that dial the operator, in the order of the settings' contact numbers. */
const CALLS = [
  ['call-service.svg', '客服热线'],
  ['call-leader.svg', '团长招募'],
  ['call-supplier.svg', '供应商入驻'],
] as const;

/**
 * The static strip below a list: a picture, then the pictures `which` (by index) that dial their
 * numbers. Drawn held (src/lib/ui/heldPictures.ts), for the screen to release once its first
 * screen's pictures are in: lazy loading would ask for them as soon as they are laid out.
 */
export function callStrip(which: readonly number[]): SafeHtml {
  return html`<img class="strip-banner" data-src="${STRIP_PICTURES}strip-banner.svg" width="750" height="180" alt="">
<div class="strip-calls">${which.map((i) => {
    const [pic, label] = CALLS[i];
    const phone = contactPhones[i];
    const img = html`<img data-src="${STRIP_PICTURES}${pic}" width="240" height="120" alt="${label}">`;
    return phone ? html`<a href="${telHref(phone)}" aria-label="${label} ${phone}">${img}</a>` : html`<span>${img}</span>`;
  })}</div>`;
}

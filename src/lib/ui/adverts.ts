/** Adverts of the shop state answer: `link` (any address the server chose, may be empty) and `thumb`. */
import { html, type SafeHtml } from '../../core/html';
import { errorPictureUrl } from '../goods/shopImage';
import { safeHref } from '../links';

export interface Advert {
  link?: unknown;
  thumb?: unknown;
}

/** The adverts of a list field; anything that is not a list reads as none. */
export function advertList(value: unknown): Advert[] {
  return Array.isArray(value) ? value.filter((a): a is Advert => a !== null && typeof a === 'object') : [];
}

const isEmpty = (link: unknown) => link === undefined || link === null || String(link).trim() === '';

/** A strip advert links only when its link is set and safe; otherwise the picture stands alone. */
export function stripHref(link: unknown): string | null {
  return isEmpty(link) ? null : safeHref(link);
}

/**
 * A carousel slide always links: an empty link leads to the launch screen itself; an unsafe one
 * gives no link at all.
 */
export function slideHref(link: unknown): string | null {
  return isEmpty(link) ? '' : safeHref(link);
}

/** `shownotice` asks for the privacy notice when it is 1, as a number or numeric text. */
export function showsNotice(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** The launch screen's advert strip: one block per advert, its picture linked when its link is usable. */
export function topadv_tpl(d: { advlist: Advert[] }): SafeHtml {
  return html`${d.advlist.map((v) => {
    const href = stripHref(v.link);
    // A strip picture has no error handler: one with an unusable address stays empty.
    const src = safeHref(v.thumb);
    const pic = src === null ? html`<img alt="">` : html`<img src="${src}" alt="">`;
    return html`<div class="adv-item">${href === null ? pic : html`<a href="${href}">${pic}</a>`}</div>`;
  })}`;
}

/** The carousel's slides (`.bd`) and its empty dot list (`.hd`), which the carousel fills. */
export function slideBox_tel(d: { adv: Advert[] }): SafeHtml {
  const errorPicture = errorPictureUrl();
  return html`<div class="bd"><ul>${d.adv.map((v, i) => {
    const href = slideHref(v.link);
    const src = safeHref(v.thumb) ?? errorPicture;
    // The first slide is what the screen is for at first sight: its picture goes before the others,
    // which the carousel asks for once it has come.
    const pic = html`<img src="${src}" alt=""${i === 0 ? html` fetchpriority="high"` : html` loading="lazy"`} onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;
    return html`<li>${href === null ? html`<a class="pic">${pic}</a>` : html`<a class="pic" href="${href}">${pic}</a>`}</li>`;
  })}</ul></div><div class="hd"><ul></ul></div>`;
}

/** Adverts of the shop state answer: `link` (any address the server chose, may be empty) and `thumb`. */
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import { records } from '../wire';
import { errorPictureUrl } from '../../core/settings';
import type { PictureAt } from './pictures';

export interface Advert {
  link?: unknown;
  thumb?: unknown;
}

/** The adverts of a list field; anything that is not a list reads as none. */
export function advertList(value: unknown): Advert[] {
  return records<Advert>(value);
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

/**
 * The launch screen's advert strip: one block per advert, its picture linked when its link is usable.
 * `held` draws the pictures held back (src/lib/ui/heldPictures.ts) for the screen to release.
 */
export function topadv_tpl(d: { advlist: Advert[] }, held = false): SafeHtml {
  return html`${d.advlist.map((v) => {
    const href = stripHref(v.link);
    // A strip picture has no error handler: one with an unusable address stays empty.
    const src = safeHref(v.thumb);
    const pic = src === null ? html`<img alt="">` : held ? html`<img data-src="${src}" alt="">` : html`<img src="${src}" alt="">`;
    return html`<div class="adv-item">${href === null ? pic : html`<a href="${href}">${pic}</a>`}</div>`;
  })}`;
}

/** Where a home answer names the first slide's picture (as `slideBox_tel` draws it). */
export const FIRST_SLIDE: PictureAt = { path: ['data', 'adv'], field: 'thumb' };

/**
 * The carousel's slides (`.bd`) and its empty dot list (`.hd`), which the carousel fills. The first
 * slide is what the screen is for at first sight: its picture goes before the others, which wait for
 * it (lazy, for the carousel to wake; or, `held`, for the screen to release).
 */
export function slideBox_tel(d: { adv: Advert[] }, held = false): SafeHtml {
  const errorPicture = errorPictureUrl();
  const address = (src: string, i: number) =>
    i === 0 ? html`src="${src}" fetchpriority="high"` : held ? html`data-src="${src}"` : html`src="${src}" loading="lazy"`;
  return html`<div class="bd"><ul>${d.adv.map((v, i) => {
    const href = slideHref(v.link);
    const src = safeHref(v.thumb) ?? errorPicture;
    const pic = html`<img ${address(src, i)} alt="" onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;
    return html`<li>${href === null ? html`<a class="pic">${pic}</a>` : html`<a class="pic" href="${href}">${pic}</a>`}</li>`;
  })}</ul></div><div class="hd"><ul></ul></div>`;
}

// Older home screen oldindex: the carousel and the column of class adverts, nothing more.
import { byId } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { oldindexHome } from '../lib/home/homeRules';
import { startHome } from '../lib/home/homeScreen';
import { startCarousel } from '../lib/ui/carousel';
import { safeHref } from '../lib/links';
import { advertList, stripHref, type Advert } from '../lib/ui/adverts';

// ---- start-up ----
startHome(oldindexHome(), {
  carousel: startCarousel,
  onReady: (data) => {
    byId('classadv').innerHTML = classadv_tpl(advertList(data.classadv)).value;
  },
});

// ---- render functions ----
/** One full-width picture per class advert, in order; linked only when its link is set and safe. */
function classadv_tpl(list: Advert[]): SafeHtml {
  return html`${list.map((v) => {
    const src = safeHref(v.thumb);
    const pic = src === null ? html`<img width="750" height="300" alt="">` : html`<img src="${src}" width="750" height="300" alt="" onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;
    const href = stripHref(v.link);
    return href === null ? pic : html`<a href="${href}">${pic}</a>`;
  })}`;
}

// Older home screen index2: the pickup point's leader card, the market-closed notice, the flash-sale
// strip and a goods list whose cards put goods straight into the cart (and play a goods' video).
import { byId } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { pictureLoading } from '../lib/goods/listPictures';
import { goodsTags } from '../lib/goods/goodsTags';
import { buyArea, callStrip } from '../lib/home/homeCards';
import { looseOne } from '../lib/wire';
import { index2Home, limitCount } from '../lib/home/homeRules';
import { startHome } from '../lib/home/homeScreen';
import { mountFlashStrip } from '../lib/goods/flashStrip';
import { homeList } from '../lib/home/homeList';
import { index2List } from '../lib/list/screenRules';
import { saleCards } from '../lib/home/saleCards';
import { startCarousel } from '../lib/ui/carousel';
import { mountOrderBubbles } from '../lib/ui/orderBubbles';
import type { Row } from '../lib/list/pager/types';
import { safeHref } from '../lib/links';
import type { TeamInfo } from '../lib/team/shopGate';
import { releaseOnLoad } from '../lib/ui/heldPictures';
import { picture } from '../lib/ui/pictures';

// ---- state ----
const listEl = byId('goods_list');

// ---- start-up ----
startHome(index2Home(), {
  list: homeList({ row: index2List(), card: goods_list_tel, clock: saleCards }),
  carousel: startCarousel,
  flashStrip: mountFlashStrip,
  bubbles: mountOrderBubbles,
  closedNotice,
  onReady: (_data, tinfo) => {
    const card = byId('tuserinfodiv');
    if (!tinfo) return card.remove();
    card.innerHTML = tuserinfodivtemp(tinfo).value;
    card.classList.remove('skeleton');
    card.removeAttribute('aria-hidden');
  },
});
byId('contact_strip').innerHTML = contact_strip().value;
releaseOnLoad(byId('contact_strip'));
bindVideos();

// ---- render functions ----
/** The market is closed: the home block and the list make way for the notice, at the top. */
function closedNotice(hours: unknown): void {
  for (const id of ['slideBox', 'miaosha_list', 'home_search', 'tuserinfodiv', 'goods_block']) document.getElementById(id)?.remove();
  document.body.insertAdjacentHTML('afterbegin', xiushi_tpl(hours).value);
}

function xiushi_tpl(hours: unknown): SafeHtml {
  return html`<div class="xiushi"><img src="img/xiushi01.jpg" width="360" height="240" alt="">
<div><p>每天休市时间：${hours}</p><p>新团品正在精心准备中……</p><p>请稍事休息，马上回来哦！</p></div></div>`;
}

/** The pickup point's team leader. */
function tuserinfodivtemp(t: TeamInfo): SafeHtml {
  const avatar = safeHref(t.avatar);
  return html`${avatar ? html`<img class="leader-avatar" src="${avatar}" width="48" height="48" alt="">` : html`<span class="leader-avatar"></span>`}
<div class="leader-text"><p class="leader-name">${t.t_shopname}</p><p class="leader-line">${t.tnum ? t.tnum : t.t_xiaoqu}</p>
<p class="leader-line">${t.qianming ? t.qianming : '您的精致生活好管家'}</p></div>
<div class="leader-figures"><span><b>${t.t_people_number}</b>粉丝数</span><span><b>${t.allorder}</b>购买指数</span></div>`;
}

/** Template `goods_list_tel`: one goods card, the `position`-th of the list. */
function goods_list_tel(v: Row, position: number): SafeHtml {
  const supply = v.supply && typeof v.supply === 'object' ? (v.supply as Row) : null;
  const supplyPic = supply ? safeHref(supply.img) : null;
  const video = safeHref(v.videourl);
  const mark = Number(v.total) < 1 ? '已售罄' : Number(v.timeend) < Number(v.nowtime) ? '已结束' : null;
  return html`<li class="home-card" data-id="${v.id}">
${supply ? html`<div class="supply-line">${supplyPic ? html`<img class="supply-img" src="${supplyPic}" width="20" height="20" alt="">` : ''}${supply.name ? html`<span>由【${supply.name}】专供</span>` : ''}</div>` : ''}
${mark === null && video ? html`<div class="video-box" hidden><video src="${video}" controls playsinline preload="none">您的浏览器不支持 video 标签。</video></div>` : ''}
<div class="home-card-body">
<div class="goods-pic" data-goto="${v.id}"><img src="${picture(v.thumb)}" width="110" height="110" alt="" ${pictureLoading(position)} onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">
${mark !== null ? html`<span class="pic-mark">${mark}</span>` : video ? html`<button type="button" class="play-btn" data-own-tap data-play aria-label="播放视频"></button>` : ''}
<span class="pic-tip">关注:${v.viewcount}</span>${v.zhibo && String(v.zhibo) !== '0' ? html`<span class="live-tip">直采直播中...</span>` : ''}</div>
<div class="goods-tags" data-goto="${v.id}">${goodsTags(v)}</div>
<p class="goods-title" data-goto="${v.id}">${looseOne(v.isgongyi) ? html`<span class="gongyi">公益</span>` : ''}${v.title}</p>
<p class="price-line">￥${v.marketprice}<del>￥${v.productprice}</del></p>
<p class="sales-line">已售${v.salesready}${v.unit}${looseOne(v.islimited) ? html` / 限量${limitCount(v)}${v.unit}` : ''}</p>
${buyArea(v)}
<p class="time-line"><span>销售时间:${v.timestartdate}至${v.timeenddate}</span>${v.tihuoday ? html`<span>提货时间:${v.tihuoday}</span>` : ''}</p>
</div></li>`;
}

/** The static strip: a picture, three that dial the operator's numbers, the credit line. */
function contact_strip(): SafeHtml {
  return html`${callStrip([0, 1, 2])}<p class="strip-credit">Zelmora信息提供技术支持</p>`;
}

// ---- handlers ----
/**
 * `bofang`: the play button plays its card's video in the video block, shown while it plays and
 * hidden again when it pauses or ends (so a video never plays where it cannot be seen or stopped).
 */
function bindVideos(): void {
  listEl.addEventListener('click', (e) => {
    const play = (e.target as Element).closest('[data-play]');
    const box = play?.closest('li')?.querySelector<HTMLElement>('.video-box');
    const video = box?.querySelector('video');
    if (!box || !video) return;
    box.hidden = false;
    void video.play().catch(() => {
      box.hidden = true;
    });
  });
  const notbofang = (e: Event) => {
    const video = e.target as HTMLVideoElement;
    if (video.tagName === 'VIDEO') (video.closest('.video-box') as HTMLElement | null)?.setAttribute('hidden', '');
  };
  // Media events do not bubble: listened to in capture.
  listEl.addEventListener('pause', notbofang, true);
  listEl.addEventListener('ended', notbofang, true);
}

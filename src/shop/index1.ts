// The earliest home screen index1: the pickup point's community, a top advert, the carousel, a sticky
// search bar and plain goods cards that open the goods; flash-sale cards count down on their own.
import { byId } from '../core/dom';
import { html, type SafeHtml } from '../core/html';
import { leaderRecruit, supplierRecruit, type Contact } from '../core/settings';
import { dateFormat } from '../lib/filters';
import { pictureLoading } from '../lib/goods/listPictures';
import { looseOne, num, records, text } from '../lib/wire';
import { index1Home } from '../lib/home/homeRules';
import { showTopAdverts, startHome } from '../lib/home/homeScreen';
import { mountFlashRows } from '../lib/home/flashRows';
import { homeList } from '../lib/home/homeList';
import { index1List } from '../lib/list/screenRules';
import { stickyBar } from '../lib/ui/stickyBar';
import { startCarousel } from '../lib/ui/carousel';
import type { Row } from '../lib/list/pager/types';
import { safeHref, telHref } from '../lib/links';
import { picture } from '../lib/ui/pictures';

// ---- start-up ----
startHome(index1Home(), {
  list: homeList({ row: index1List(), card: goods_list_tel, clock: () => mountFlashRows() }),
  carousel: startCarousel,
  topAdverts: showTopAdverts,
  onStart: stickyHomeSearch,
  onReady: (_data, tinfo) => {
    byId('locating').hidden = true;
    byId('pickup_name').textContent = text(tinfo?.t_xiaoqu);
    byId('pickup_point').hidden = false;
  },
});
byId('recruit_strip').innerHTML = recruit_strip().value;

// ---- render functions ----
const full = (t: unknown) => dateFormat(t, 'yyyy-MM-dd hh:mm:ss');
const short = (t: unknown) => dateFormat(t, 'MM-dd hh:mm');

/** The state line and the corner, drawn once from the row's times as sent (only a flash line moves later). */
function stateLine(v: Row): SafeHtml {
  const now = num(v.nowtime);
  if (looseOne(v.istime) && num(v.timestart) > now) {
    return html`<p class="state-line tone-orange">限时购买：${full(v.timestart)}之后</p><span class="corner tone-orange">即将开团</span>`;
  }
  if (looseOne(v.istime) && num(v.timeend) < now) {
    return html`<p class="state-line tone-grey">限时购买：${full(v.timeend)}结束</p><span class="corner tone-grey">团购结束</span>`;
  }
  if (looseOne(v.ismiaosha)) {
    return html`<p class="state-line date-time" id="date_time${v.id}"><span class="dt-head">秒杀开始时间：</span><span class="dt-time">${full(v.timestart)}</span></p><span class="corner tone-orange">暂未开始</span>`;
  }
  return html`<p class="state-line tone-red">售卖中...</p><span class="corner tone-red">参与购买</span>`;
}

function buyers(v: Row): SafeHtml {
  const group = records<Row>(v.group);
  if (group.length === 0) return html`<div class="group-line hidde-group"></div>`;
  return html`<div class="group-line">${group.map((g: Row) => {
    const src = safeHref(g.avatar);
    return src ? html`<img src="${src}" width="20" height="20" alt="">` : '';
  })}<span>${v.groupnicknames}</span>刚刚购买了此商品</div>`;
}

/** Template `goods_list_tel`: a tap anywhere on the card opens the goods. */
function goods_list_tel(v: Row, position: number): SafeHtml {
  return html`<li class="plain-card" data-id="${v.id}" data-goto="${v.id}">
<div class="plain-pic"><img src="${picture(v.thumb)}" width="640" height="360" alt="" ${pictureLoading(position)} onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">
<span class="pic-tip">关注人数：${v.viewcount}</span></div>
${stateLine(v)}
<div class="plain-body"><p class="goods-title">${v.title}</p>
<p class="price-line">¥${v.marketprice}<del>¥${v.productprice}</del></p>
${looseOne(v.istime) || looseOne(v.ismiaosha) ? html`<p class="presale-line">预售：${short(v.timestart)} 结束：${short(v.timeend)}</p>` : ''}
${buyers(v)}</div></li>`;
}

function contact(c: Contact): SafeHtml {
  return html`${c.phone ? html`<a href="${telHref(c.phone)}">${c.phone}</a>` : ''} ${c.person}`;
}

function recruit_strip(): SafeHtml {
  return html`<p>招空白小区团长：${contact(leaderRecruit)}</p><p>招优质供应商入驻：${contact(supplierRecruit)}</p>`;
}

// ---- handlers ----
/** The search bar sticks to the top once the page has scrolled past where it stood at start-up. */
function stickyHomeSearch(): void {
  stickyBar(byId('home_search'));
}

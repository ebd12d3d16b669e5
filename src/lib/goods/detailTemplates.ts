/**
 * Templates that the goods detail screens (the goods detail copies and the points goods detail)
 * share: the media box (video or carousel) and its video, the price bar's sale lines, the related
 * strip, the buy records, the spec popup and its option list; and the steps every detail takes alike
 * (the goods answer, the records pane, the tab panes, going back). Server text goes in escaped,
 * addresses through the link guard.
 */
import type { Answer } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import { errorPictureUrl, staticHost } from '../../core/settings';
import { safeHref } from '../links';
import { wholeOr0 } from './quantity';
import type { PopupButton, SpecPrice } from './specOption';
import { record, records, text } from '../wire';
import { picture } from '../ui/pictures';

export type Goods = Record<string, any>;

export const LOADING_PICTURE = staticHost + 'shop/images/icon/loadding.svg';
const RECORD_PATH = 'detail/get_goodsbuyrecorder.html';

const shopImage = (src: string, w: number, h: number, extra: SafeHtml | '' = '') =>
  html`<img src="${src}" width="${w}" height="${h}" alt="" ${extra}onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;
const heldImage = (src: string, w: number, h: number) =>
  html`<img data-src="${src}" width="${w}" height="${h}" alt="" onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;

/** The tag texts of `selfvalue` (a list, or text joined by commas). */
export function tagTexts(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((t) => t !== '');
  if (typeof v === 'string') return v.split(',').filter((t) => t.trim() !== '');
  return [];
}

/** The carousel pictures of `thumb_url` (entries with `imgpic`). */
export function slidePictures(thumbUrl: unknown): string[] {
  return records<Goods>(thumbUrl).map((p) => picture(p.imgpic));
}

/**
 * The first slide's picture goes first: the others are held (`data-src`, beside the view, where lazy
 * loading would ask for them at once) and the carousel releases them once it has come.
 */
export function slides(pictures: string[]): SafeHtml {
  return html`${pictures.map((src, i) => html`<li>${i === 0 ? shopImage(src, 750, 750, html`fetchpriority="high" `) : heldImage(src, 750, 750)}</li>`)}`;
}

/** The media box: a video where the goods has a usable one, else the carousel of its pictures. */
export function media(g: Goods): SafeHtml {
  const pictures = slidePictures(g.thumb_url);
  const video = text(g.videourl) !== '' ? safeHref(g.videourl) : null;
  if (video !== null) {
    // Put together here, not at load: the list screens that take other templates of this module need none.
    const playPicture = staticHost + 'shop/images/icon/play.svg';
    return html`<div class="media-box video-box">
<video class="js-video" src="${video}"${pictures.length ? html` poster="${pictures[0]}"` : ''} width="750" height="750" playsinline preload="metadata">您的浏览器不支持 video 标签。</video>
<img class="video-play" data-play src="${playPicture}" width="64" height="64" alt="播放">
</div>`;
  }
  return html`<div id="slideBox" class="slideBox media-box"><div class="bd"><ul>${slides(pictures)}</ul></div><div class="hd"><ul></ul></div></div>`;
}

/**
 * The media box's video (drawn without controls): its play button and a tap on the video play it,
 * another tap pauses it; the play button shows while it is paused.
 */
export function bindMediaVideo(root: HTMLElement): void {
  const playButton = (show: boolean) => {
    const button = root.querySelector<HTMLElement>('[data-play]');
    if (button) button.style.display = show ? '' : 'none';
  };
  root.addEventListener('click', (e) => {
    const t = e.target as Element;
    const video = root.querySelector<HTMLVideoElement>('.js-video');
    if (!video) return;
    if (t.closest('[data-play]')) void video.play().catch(() => {});
    else if (t === video) {
      if (video.paused) void video.play().catch(() => {});
      else video.pause();
    }
  });
  root.addEventListener('play', () => playButton(false), true);
  root.addEventListener('pause', () => playButton(true), true);
}

/**
 * The right side of the price bar, where the sale state draws: for `status` 2 the window's two
 * `.jijiangjieshu` lines (start, then end in `#daojishicontainer`), else empty.
 */
export function salePriceRight(g: Goods): SafeHtml {
  return Number(g.status) === 2
    ? html`<div class="price-right"><p class="jijiangjieshu">${g.timestartdate}</p><p class="jijiangjieshu" id="daojishicontainer">${g.timeenddate}</p></div>`
    : html`<div class="price-right"></div>`;
}

/** `goods_info_relaty`: the related goods, each linking to its own detail. */
export function goods_info_relaty(related: unknown): SafeHtml {
  return html`<p class="relaty-head">最好搭配以下商品一起购买</p>
<div class="relaty-strip"><ul>${records<Goods>(related).map((v) => {
    const thumb = safeHref(v.thumb);
    // Asks the picture host for the square style of the picture.
    const src = thumb === null ? errorPictureUrl() : thumb + '?x-oss-process=style/square';
    return html`<li class="relaty-item"><a href="detail.html?gid=${encodeURIComponent(text(v.id))}">${shopImage(src, 100, 100)}
<p class="relaty-title">${v.short_title}</p><p class="relaty-price">￥${v.marketprice}</p></a></li>`;
  })}</ul></div>`;
}

/** A record of quantity 0 or none is not listed. */
const bought = (r: Goods) => text(r.total).trim() !== '' && Number(r.total) !== 0;

/** The buyers of a quantity, one row each, and the closing line. */
export function recordRows(entries: unknown): SafeHtml {
  return html`<ul class="record-list">${records<Goods>(entries).filter(bought).map((r) => html`<li class="record-row">${shopImage(picture(r.avatar), 40, 40, html`loading="lazy" `)}<span class="record-name">${r.nickname}</span><span class="record-total">${r.total}</span><span class="record-date">${r.buydate}</span></li>`)}</ul>
<p class="record-end">还有很多呢，就显示这么多吧</p>`;
}

/** `goods_info_record`: the buyers, with the goods' own sales as the total sold. */
export function goods_info_record(d: Goods, sales: unknown): SafeHtml {
  const total = record<Goods>(d.recordtotal);
  return html`<p class="record-head">共有 ${total.count} 人购买，累计销售：${sales}  份</p>
${recordRows(d.record)}`;
}

export const noRecords = (): SafeHtml => html`<p class="record-none">--没有购买记录--</p>`;

/**
 * The records pane for the buy-record answer: the records (`listed`) or "--没有购买记录--" on 1, empty on
 * -1, "系统错误!" without an answer, else the reason, which is also said (`back`) before going back.
 */
export function recordsPane(ret: Answer | null, listed: (d: Goods) => SafeHtml): { pane: SafeHtml; back: string | null } {
  if (!ret) return { pane: html`<p class="record-none">系统错误!</p>`, back: null };
  const code = Number(ret.code);
  if (code === 1) {
    const d = record<Goods>(ret.data);
    return { pane: Array.isArray(d.record) && d.record.length > 0 ? listed(d) : noRecords(), back: null };
  }
  if (code === -1) return { pane: html``, back: null };
  const msg = ret.msg ? text(ret.msg) : '系统错误!';
  return { pane: html`<p class="record-none">${msg}</p>`, back: msg };
}

/** The whole number of sales as the screens show it. */
export const salesCount = (g: Goods): number => wholeOr0(g.sales);

/** `goods_option_tel_list`: one entry per option, or the no-stock line. */
export function goods_option_tel_list(g: Goods): SafeHtml {
  const options = records<Goods>(g.options);
  if (options.length === 0) return Number(g.totalcnf) === 2 ? html`` : html`<p class="option-none">-- 暂无库存 --</p>`;
  return html`${options.map((o) => html`<a class="optionsdiv" data-option="${o.id}">${o.title}</a>`)}`;
}

/** The popup's price block. */
export function optionPrice(p: SpecPrice): SafeHtml {
  return html`<p class="option-money">￥<span class="js-price">${p.marketprice}</span></p>
${p.stock !== null ? html`<p class="option-stock">${p.stock}</p>` : ''}${p.retail !== null ? html`<p class="option-retail">${p.retail}</p>` : ''}${p.priceremark ? html`<p class="option-remark">${p.priceremark}</p>` : ''}`;
}

export function popupButtonHtml(b: PopupButton): SafeHtml {
  const ground = b.ground ? ' ground-' + b.ground : '';
  return html`<a id="optionbutton" class="option-buy${ground}${b.acts ? '' : ' greyed'}" data-act="buy" role="button">${b.label}</a>`;
}

/** `goods_option_tel`: picture, title, price block, "×", the option list, the quantity row and the button. */
export function goods_option_tel(g: Goods, price: SpecPrice, button: PopupButton, startQuantity: string): SafeHtml {
  return html`<div class="option-mask"></div>
<div class="option-panel" role="dialog" aria-label="选择规格">
<div class="option-head"><img id="optionthumb" class="option-thumb" src="${picture(g.thumb)}" width="90" height="90" alt="" onerror="onloadShopImageError(this)">
<div class="option-head-text"><p class="option-title">${g.title}</p><div id="optionprice" class="option-price">${optionPrice(price)}</div></div>
<a class="option-close" data-close role="button" aria-label="关闭">×</a></div>
<div class="option-area"><img class="option-loading" src="${LOADING_PICTURE}" width="32" height="32" alt=""><div class="option-list" style="display:none"></div></div>
<div class="option-count"><span>数量</span><a class="count-btn" data-act="minus" role="button">－</a><input id="optioncount" type="text" inputmode="numeric" value="${startQuantity}" autocomplete="off"><a class="count-btn" data-act="plus" role="button">＋</a></div>
${popupButtonHtml(button)}
</div>`;
}

/** Goods: 1 hands the goods on; -1 leaves the screen empty; a refusal says why and goes back; no answer says so. */
export function readGoodsAnswer(ret: Answer | null, onGoods: (goods: Goods, ret: Answer) => void): void {
  if (!ret) return base.toast('网络错误');
  const code = Number(ret.code);
  if (code === 1) {
    onGoods(ret.data && typeof ret.data.goods === 'object' && ret.data.goods ? ret.data.goods : {}, ret);
  } else if (code !== -1) {
    base.alert(html`${ret.msg ? ret.msg : '系统错误!'}`, () => history.back());
  }
}

/**
 * The goods' records into `el`: the loading row, then the pane of the answer (`listed` draws the
 * records); a refusal is also said before going back.
 */
export function loadRecords(el: HTMLElement, gid: unknown, listed: (d: Goods) => SafeHtml): void {
  el.innerHTML = html`<img class="record-loading" src="${LOADING_PICTURE}" width="32" height="32" alt="">`.value;
  base.post(RECORD_PATH, { ticket: base.ticket, gid: text(gid) }).then((ret) => {
    const v = recordsPane(ret, listed);
    el.innerHTML = v.pane.value;
    if (v.back !== null) base.alert(html`${v.back}`, () => history.back());
  });
}

/**
 * What every detail draws first: the whole counts, then the goods block (`goods_info_tel`). The
 * description is the screen's to write: the sanitizer stays out of the card screens that share
 * these templates.
 */
export function drawGoods(goods: Goods, infoEl: HTMLElement, goodsBlock: (g: Goods) => SafeHtml): void {
  goods.salesreal = wholeOr0(goods.salesreal);
  goods.total = wholeOr0(goods.total);
  infoEl.innerHTML = goodsBlock(goods).value;
}

/** Pane `index` (1-3) of the tab bar shows, with its tab marked. */
export function showPane(navbar: HTMLElement, index: number): void {
  navbar.querySelectorAll<HTMLElement>('[data-tab]').forEach((t) => t.classList.toggle('containertabitemon', t.dataset.tab === String(index)));
  for (const i of [1, 2, 3]) {
    const pane = document.getElementById('container' + i);
    if (pane) pane.style.display = i === index ? '' : 'none';
  }
}

/** Every `[data-back]` goes back. */
export function bindBack(): void {
  document.addEventListener('click', (e) => {
    if ((e.target as Element).closest('[data-back]')) history.back();
  });
}

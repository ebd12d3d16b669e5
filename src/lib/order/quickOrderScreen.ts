/**
 * The quick-order forms `center/dkorder` and `user/dkorder`: search the goods, set counts that the
 * server checks against the stock, deduct the balance, add a remark and place the order at once.
 * One script; what tells the forms apart is their row of `QUICK_ORDER_FORMS`.
 */
import type { Answer } from '../../core/base-types';
import { byId, whenReady } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { bindSearchBar } from '../list/searchBar';
import { createPagedList, type PagedList } from '../list/pagedList';
import type { GoodsData, Row } from '../list/pager/types';
import {
  BAD_PRICE, countOutcome, countToSend, deductionText, placementFields, plainAmount, priceReads, QUICK_ORDER_FORMS, quickGids,
  REMARK_LIMIT, remarkLength, updatePrice as totalOf, type QuickLine, type QuickOrderFormName,
} from './quickOrder';
import { PLACE_PATH } from './orderQueue';
import { fen, text } from '../wire';
import { fallBackOnError, picture } from '../ui/pictures';

interface MemberRecord {
  realname: string;
  mobile: string;
  credit2: string;
}

export function startQuickOrder(name: QuickOrderFormName): void {
  const form = QUICK_ORDER_FORMS[name];

  // ---- state ----
  /** The member record of "Detail/userlist"; null until it came (or when it never does). */
  let member: MemberRecord | null = null;
  /** A placement is in flight. */
  let isLoading = false;
  let overlay: { loadClose(): void } | null = null;

  const aboveEl = byId('qo_above');
  const memberEl = byId('member_block');
  const listEl = byId<HTMLUListElement>('goods_list');
  const totalEl = byId('total_price');

  const search = bindSearchBar({
    field: byId<HTMLInputElement>('keywords'),
    button: byId('searchbtn'),
    blurPlaceholder: '搜索您想要的商品',
    enter: 'inField',
    onSearch: () => getGoodsListInfo(),
  });
  const list: PagedList = createPagedList<Row>(form.list(), {
    listEl,
    fields: (s) => ({ ticket: base.ticket, ...s.search }),
    keywords: () => search.keywords(),
    rows: (rows, data) => html`${rows.map((v) => goods_row(v, data))}`,
    empty: emptyPanel,
    onEmpty: () => {
      memberEl.hidden = true;
    },
    onDrawn: () => {
      memberEl.hidden = false;
    },
  });

  // ---- start-up ----
  whenReady(() => base.loadScript('../basejs/checklogin.js', pageStart));

  function pageStart(): void {
    base.ticket = getticket();
    getGoodsListInfo();
    base.post('Detail/userlist', { ticket: base.ticket }).then(memberAnswer);
    bindHandlers();
  }

  /** Every start of the list empties it and the store (the login kept); the counts go with the rows. */
  function getGoodsListInfo(): void {
    list.start();
    resetTotal();
  }

  // ---- answer handlers ----
  /** The member record: 1 draws the member block; anything else, and no answer, leave it empty. */
  function memberAnswer(ret: Answer | null): void {
    if (!ret || Number(ret.code) !== 1 || !ret.data || typeof ret.data !== 'object') return;
    const d = ret.data as Answer;
    member = { realname: text(d.realname), mobile: text(d.mobile), credit2: text(d.credit2) };
    getCredit();
  }

  /** "Detail/edit_dkorder": 1 with the stock left takes a count within it; anything else puts the field back. */
  function countAnswer(row: HTMLElement, count: number, step: -1 | 0 | 1, ret: Answer | null): void {
    const field = countField(row);
    const out = countOutcome(count, step, ret);
    if (out.kind === 'set') {
      row.dataset.count = String(out.count);
      if (field) field.value = String(out.count);
      const mark = row.querySelector('.qo-mark');
      if (mark) mark.textContent = '×' + out.count;
      return updatePrice();
    }
    // A count the server did not take goes neither into the total nor into the order.
    if (field) field.value = row.dataset.count ?? '0';
    if (out.toast) base.toast(out.toast);
  }

  /** The placement: 1 opens the new order; any other code says why and keeps the counts; no answer too. */
  function placeAnswer(ret: Answer | null): void {
    isLoading = false;
    closeOverlay();
    if (!ret) {
      showAbove(true);
      return base.toast('网络错误');
    }
    if (ret.msg) base.toast(ret.msg);
    if (Number(ret.code) !== 1) return showAbove(true);
    overlay = base.load();
    const id = ret.data && typeof ret.data === 'object' ? text((ret.data as Answer).orderids) : '';
    location.replace(form.placed + encodeURIComponent(id));
  }

  // ---- render functions ----
  function goods_row(v: Row, data: GoodsData): SafeHtml {
    // The first display page is on screen at once: only later pages wait to be scrolled to.
    const lazy = data.displayPage === 1 ? '' : html` loading="lazy"`;
    const pic = html`<img class="qo-pic" src="${picture(v.thumb_square)}" width="72" height="72" alt=""${lazy}>`;
    // A price that does not read cannot go into the total, so the row takes no count.
    const counts = priceReads(v.marketprice);
    const off = counts ? '' : html` disabled`;
    const bad = counts ? '' : html`<span class="qo-bad-price">${BAD_PRICE}</span>`;
    const stepper = (icons: boolean) => html`<div class="stepper qo-stepper${icons ? ' qo-icons' : ''}"><button type="button" data-step="-1" aria-label="减少"${off}>${icons ? '' : '－'}</button><input class="qo-count" type="text" inputmode="numeric" value="0" autocomplete="off" aria-label="数量"${off}><button type="button" data-step="1" aria-label="增加"${off}>${icons ? '' : '＋'}</button></div>`;
    const head = html`<li class="qo-row" data-gid="${v.id}" data-option="${v.optionid}" data-price="${v.marketprice}" data-count="0">${pic}<div class="qo-body"><p class="qo-title">${v.title}</p>`;
    if (form.row === 'centre') {
      return html`${head}<p class="qo-price">${v.marketprice}${bad}<span class="qo-stock">库存 ${v.total} ${v.unit}</span></p>${stepper(false)}</div></li>`;
    }
    return html`${head}<p class="qo-weight">${v.weight}/${v.unit}</p><p class="qo-price">¥${v.marketprice}${bad}<small class="qo-stock">库存：${v.total} ${v.unit}</small></p>
<div class="qo-control"><span class="qo-mark"></span>${stepper(true)}</div></div></li>`;
  }

  function emptyPanel(): SafeHtml {
    const e = form.empty;
    const pic = e.picture === 'emptyCart'
      ? html`<img src="${staticHost}shop/images/empty-cart.svg" width="96" height="96" alt="">`
      : html`<span class="empty-cart" aria-hidden="true"></span>`;
    return html`<li class="empty-panel">${pic}<p>${e.text}</p><a href="${e.href}">去逛逛</a></li>`;
  }

  /** The member block: the balance line with its box (only with a balance above 0) and the remark box. */
  function getCredit(): void {
    if (!member) return;
    const hasBalance = fen(member.credit2) > 0;
    memberEl.innerHTML = html`${hasBalance ? html`<label class="qo-balance" id="balance_line"><input type="checkbox" id="deduct_box"><span class="qo-balance-text">余额:¥${member.credit2}</span><span class="qo-deduct">抵扣：<b id="deduct_text">- ¥0.00</b></span></label>` : ''}
<textarea id="remark" class="qo-remark" placeholder="${form.remarkPlaceholder}"></textarea>`.value;
  }

  function lines(): QuickLine[] {
    return Array.from(listEl.querySelectorAll<HTMLElement>('li.qo-row')).map((row) => ({
      gid: row.dataset.gid ?? '',
      optionid: row.dataset.option ?? '',
      count: Number(row.dataset.count) || 0,
      price: row.dataset.price,
    }));
  }

  /** The total of the accepted counts, less the balance while its box is marked. */
  function updatePrice(): void {
    const box = document.getElementById('deduct_box') as HTMLInputElement | null;
    const t = totalOf(lines(), member ? member.credit2 : '', !!box?.checked);
    totalEl.textContent = form.totalSign + plainAmount(t.totalFen);
    const deduct = document.getElementById('deduct_text');
    if (deduct) deduct.textContent = deductionText(t.deductFen);
    document.getElementById('balance_line')?.classList.toggle('on', !!box?.checked);
  }

  /** No count yet: the footer and the deduction as the page starts. */
  function resetTotal(): void {
    totalEl.textContent = form.totalSign + '0.00';
    const deduct = document.getElementById('deduct_text');
    if (deduct) deduct.textContent = deductionText(0);
  }

  function showAbove(on: boolean): void {
    aboveEl.hidden = !on;
  }

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  const countField = (row: HTMLElement) => row.querySelector<HTMLInputElement>('.qo-count');

  // ---- handlers ----
  /** A count change: −1, +1, or 0 for a typed count; each answer writes its own count plus its step. */
  function setUserCartGoodsNumber(row: HTMLElement, step: -1 | 0 | 1): void {
    const field = countField(row);
    if (!field || !priceReads(row.dataset.price)) return;
    const count = countToSend(field.value, step);
    if (count === null) return;
    const fields = { gid: row.dataset.gid ?? '', oid: row.dataset.option ?? '', setnum: step, ticket: base.ticket };
    base.post('Detail/edit_dkorder', fields).then(
      (ret) => countAnswer(row, count, step, ret),
      () => countAnswer(row, count, step, null),
    );
  }

  /** The goods of the order: `gids` of the accepted counts, and their sum. */
  function getGoodsParams(): { gids: string; sum: number } {
    return quickGids(lines());
  }

  function sevarOrder(): void {
    if (isLoading) return;
    base.ticket = getticket();
    const tid = getTeamCode();
    const goods = getGoodsParams();
    showAbove(false);
    if (goods.sum <= 0) {
      base.toast('请选择商品');
      return showAbove(true);
    }
    const box = document.getElementById('deduct_box') as HTMLInputElement | null;
    const remarkEl = document.getElementById('remark') as HTMLTextAreaElement | null;
    const remark = remarkEl ? remarkEl.value.trim() : '';
    if (remarkLength(remark) > REMARK_LIMIT) {
      base.alert('备注信息限100个字符内');
      return showAbove(true);
    }
    isLoading = true;
    overlay = base.load();
    const fields = placementFields({
      ticket: base.ticket,
      gids: goods.gids,
      tid,
      deduct: box?.checked ? 1 : 0,
      remark,
      mobile: member ? member.mobile.trim() : '',
      sname: member ? member.realname.trim() : '',
    });
    base.post(PLACE_PATH, fields).then(placeAnswer, () => placeAnswer(null));
  }

  function bindHandlers(): void {
    listEl.addEventListener('click', (e) => {
      const step = (e.target as Element).closest<HTMLElement>('[data-step]');
      const row = step?.closest<HTMLElement>('li.qo-row');
      if (step && row) setUserCartGoodsNumber(row, step.dataset.step === '1' ? 1 : -1);
    });
    listEl.addEventListener('change', (e) => {
      const row = (e.target as Element).closest<HTMLElement>('li.qo-row');
      if (row && (e.target as Element).classList.contains('qo-count')) setUserCartGoodsNumber(row, 0);
    });
    memberEl.addEventListener('change', (e) => {
      if ((e.target as Element).id === 'deduct_box') updatePrice();
    });
    // The tap on the balance line stays on the line.
    memberEl.addEventListener('click', (e) => {
      if ((e.target as Element).closest('#balance_line')) e.stopPropagation();
    });
    byId('confirm_btn').addEventListener('click', sevarOrder);
    fallBackOnError(listEl);
  }
}

/**
 * The member's address book on its three screens: the centre's list, the older list and checkout's
 * address choice. One core (existence check, pager start, drawing, default change, deletion, choice);
 * what tells the screens apart is their row of `ADDRESS_SCREENS`.
 */
import type { Answer } from '../../core/request';
import { html, type SafeHtml } from '../../core/html';
import { byId } from '../../core/dom';
import { staticHost } from '../../core/settings';
import type { AotuPagingTQMPager, GoodsData, JzData, PagerFailure, Row } from '../list/pager/types';
import { isRetryTap, retryRow } from '../list/retryRow';
import { restoreOptions, saveSnapshot, takeSnapshot } from '../list/snapshot';
import { looseOne, records, text } from '../wire';

/** One address of the member, with the server's field names. */
export interface AddressItem {
  id?: unknown;
  realname?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
  isdefault?: unknown;
  zipcode?: unknown;
  [field: string]: unknown;
}

export type AddressScreenName = 'centre' | 'older' | 'choice';

export interface AddressScreen {
  /** The centre's list keeps an `AotuPagingTQM` (and its snapshot); the others call `AotuPaging1` once. */
  pager: 'TQM' | 'AotuPaging1';
  endpoint: string;
  perPage?: number;
  dataPerPage?: number;
  /** Asks "address/address_isexist.html" before the list; the start-up overlay closes on its answer or on the first drawing. */
  existCheck: null | 'closeOnAnswer' | 'closeOnDraw';
  /** The centre-list snapshot's name, restored whenever it is stored. */
  snapshot: string | null;
  /** The list is emptied on display page 1, and a hand-out with a saved scroll position is drawn at once. */
  pagesFromOne: boolean;
  isDefault(a: AddressItem): boolean;
  row(a: AddressItem, isDefault: boolean): SafeHtml;
  /** Where the empty panel goes when the member has no address. */
  empty: { into: 'list' | 'panel'; markup(): SafeHtml } | null;
  /** A failed page: a toast of the code, or of `msg` followed by the shared answer check. */
  failure: 'code' | 'msgThenRelogin';
  /** How a tap makes a row the default: a tap on the row, quietly; or on its label, under the overlay with toasts. */
  defaultChange: 'quiet' | 'overlay' | null;
  /** The class of the default row. */
  defaultClass: string | null;
}

const id = (a: AddressItem) => text(a.id);
const emptyPicture = () => staticHost + 'shop/images/empty-address.svg';

/** Template of the centre's rows: consignee and phone, the region, a tick and the two buttons. */
function member_address_tel(a: AddressItem, isDefault: boolean): SafeHtml {
  return html`<li class="address-item${isDefault ? ' selected' : ''}" data-id="${a.id}">
<p class="addr-who"><span class="icon-user" aria-hidden="true"></span>${a.realname}\u00a0\u00a0<span class="icon-phone" aria-hidden="true"></span>${a.mobile}</p>
<p class="addr-where">${a.province} ${a.city} ${a.area}${a.address}</p>
<span class="addr-tick" aria-hidden="true"></span>
<div class="addr-actions"><button type="button" data-act="edit">编辑</button><button type="button" data-act="del">删除</button></div>
</li>`;
}

/** Template of the older list's rows: the default as a radio label, "编辑" and "删除". */
function address_tel(a: AddressItem, isDefault: boolean): SafeHtml {
  return html`<li class="address-item${isDefault ? ' on' : ''}" data-id="${a.id}">
<p class="addr-who">收件人：${a.realname}（${a.mobile}）</p>
<p class="addr-where">${a.province}${a.city}${a.area}${a.address}</p>
<div class="addr-actions">
<label class="addr-default" data-act="default"><input type="radio" name="default_address"${isDefault ? html` checked` : ''}><span>${isDefault ? '默认地址' : '设为默认地址'}</span></label>
<a href="addaddress.html?address_id=${encodeURIComponent(id(a))}">编辑</a><button type="button" data-act="del">删除</button>
</div>
</li>`;
}

/** Template of the address choice's rows: the whole row chooses. */
function select_address_tel(a: AddressItem): SafeHtml {
  return html`<li class="address-item" data-id="${a.id}" data-act="choose" role="button" tabindex="0">
<p class="addr-who">收件人：${a.realname}（${a.mobile}）</p>
<p class="addr-where">${[a.province, a.city, a.area].map(text).join('-')} ${a.address}</p>
</li>`;
}

export const ADDRESS_SCREENS: Readonly<Record<AddressScreenName, Readonly<AddressScreen>>> = {
  // center/member-Addrees
  centre: {
    pager: 'TQM',
    endpoint: 'address/get_address_list.html',
    perPage: 10,
    dataPerPage: 50,
    existCheck: 'closeOnDraw',
    snapshot: 'member_address',
    pagesFromOne: true,
    isDefault: (a) => looseOne(a.isdefault),
    row: member_address_tel,
    empty: {
      into: 'list',
      markup: () => html`<li class="empty-panel"><img src="${emptyPicture()}" width="96" height="96" alt=""><p>这里还是空的呢</p></li>`,
    },
    failure: 'code',
    defaultChange: 'quiet',
    defaultClass: 'selected',
  },
  // user/address
  older: {
    pager: 'AotuPaging1',
    endpoint: 'address/get_address_list.html',
    existCheck: 'closeOnAnswer',
    snapshot: null,
    pagesFromOne: false,
    isDefault: (a) => a.isdefault !== undefined && a.isdefault !== null && a.isdefault !== '' && Number(a.isdefault) !== 0,
    row: address_tel,
    empty: {
      into: 'panel',
      markup: () => html`<img src="${emptyPicture()}" width="96" height="96" alt=""><p>您还没有收货地址</p>`,
    },
    failure: 'code',
    defaultChange: 'overlay',
    defaultClass: 'on',
  },
  // shopping/selectaddress
  choice: {
    pager: 'AotuPaging1',
    endpoint: 'Address/ad.html',
    existCheck: null,
    snapshot: null,
    pagesFromOne: false,
    isDefault: () => false,
    row: select_address_tel,
    empty: null,
    failure: 'msgThenRelogin',
    defaultChange: null,
    defaultClass: null,
  },
};

export type ExistOutcome = 'list' | 'empty' | 'nothing' | 'refused' | 'lost';

/** The existence check: 1 has addresses, 2 none, other codes above 0 nothing, 0 or below refused. */
export function existOutcome(ret: Answer | null): ExistOutcome {
  if (!ret) return 'lost';
  const code = Number(ret.code);
  if (code === 1) return 'list';
  if (code === 2) return 'empty';
  return code > 0 ? 'nothing' : 'refused';
}

/** The pager text of a snapshot, without the addresses deleted meanwhile (they must not come back). */
export function snapshotPager(pager: unknown, deleted: ReadonlySet<string>): Row {
  const copy = JSON.parse(JSON.stringify(pager)) as Row;
  if (Array.isArray(copy.dataList)) copy.dataList = copy.dataList.filter((r: AddressItem) => !deleted.has(id(r)));
  return copy;
}

const DRAW_DELAY_MS = 800;
const AOTUPAGING_SCRIPT = '../basejs/AotuPaging.js?v=1';

/** Runs one of the address screens; call it in the login-state loader's callback. */
export function startAddressBook(name: AddressScreenName): void {
  const o = ADDRESS_SCREENS[name];
  const listEl = byId('address_list');
  /** Every row handed out so far, by id (the same records the pager caches). */
  const known = new Map<string, AddressItem>();
  /** The address choice's `addressList`: every row handed out so far, in order. */
  const addressList: AddressItem[] = [];
  const deleted = new Set<string>();
  let currentDefault: string | null = null;
  let pagePadding: AotuPagingTQMPager | null = null;
  let overlay: { loadClose(): void } | null = null;
  let chosen = false;
  /** No address drawn yet: a failed page then offers the retry row. */
  let nothingDrawn = true;

  base.ticket = getticket();
  bindRows();
  if (o.existCheck) {
    overlay = base.load();
    base.post('address/address_isexist.html', { ticket: base.ticket }).then(existAnswer);
  } else getAddressListInfo();

  // ---- answer handlers ----
  function existAnswer(ret: Answer | null): void {
    const out = existOutcome(ret);
    if (out !== 'list' || o.existCheck === 'closeOnAnswer') closeOverlay();
    if (out === 'list') getAddressListInfo();
    else if (out === 'empty') showEmpty();
    else if (out === 'refused') base.toast('参数有误');
    else if (out === 'lost') base.toast('网络错误');
  }

  function getAddressListInfo(): void {
    const jzdata: JzData = {
      moreURL: base.appUrl + o.endpoint,
      postdata: { ticket: base.ticket },
      return_method,
      ajax_return_method: error_method,
      perPage: o.perPage,
      dataPerPage: o.dataPerPage,
    };
    if (o.pager === 'AotuPaging1') {
      base.loadScript(AOTUPAGING_SCRIPT, () => AotuPaging1(jzdata));
      return;
    }
    const snap = o.snapshot ? takeSnapshot(base, o.snapshot, 'centre', { rule: 'always', windowHeight: window.innerHeight, remove: 'pagerAndScroll' }) : null;
    if (!pagePadding) pagePadding = new AotuPagingTQM();
    if (snap) {
      listEl.innerHTML = '';
      pagePadding.initData({ ...jzdata, ...restoreOptions(snap) });
    } else pagePadding.initData(jzdata);
  }

  function return_method(data: GoodsData): void {
    const rows = records<AddressItem>(data.dataList);
    addressList.push(...rows);
    overlay = base.pageload();
    const top = Number(data.scroll_top) || 0;
    const draw = () => {
      if (o.pagesFromOne && data.displayPage === 1) listEl.innerHTML = '';
      drawRows(rows);
      closeOverlay();
      if (data.max) base.toast('没有更多了');
      if (top > 0) window.scrollTo(0, top);
    };
    if (o.pagesFromOne && top > 0) draw();
    else window.setTimeout(draw, DRAW_DELAY_MS);
  }

  function error_method(ret: Answer | PagerFailure): void {
    closeOverlay();
    const noAnswer = Number(ret.code) === 0 && ret.msg === '网络错误';
    if (o.failure === 'msgThenRelogin') {
      base.toast(ret.msg);
      re_login(ret);
    } else base.toast(noAnswer ? '网络错误' : ret.code);
    // A first page that fails must not leave a dead screen.
    if (nothingDrawn && !listEl.querySelector(':scope > [data-retry]')) listEl.insertAdjacentHTML('beforeend', retryRow().value);
  }

  // ---- render functions ----
  function drawRows(rows: AddressItem[]): void {
    const fresh = rows.filter((a) => !deleted.has(id(a)));
    for (const a of fresh) {
      known.set(id(a), a);
      if (currentDefault === null && o.isDefault(a)) currentDefault = id(a);
    }
    if (fresh.length === 0) return;
    nothingDrawn = false;
    listEl.querySelectorAll(':scope > [data-retry]').forEach((el) => el.remove());
    listEl.insertAdjacentHTML('beforeend', html`${fresh.map((a) => o.row(a, currentDefault === id(a)))}`.value);
  }

  function showEmpty(): void {
    if (!o.empty) return;
    const where = o.empty.into === 'list' ? listEl : byId('empty_panel');
    where.innerHTML = o.empty.markup().value;
    where.hidden = false;
    // The list's reserved room would only push a panel beside it down.
    if (where !== listEl) listEl.hidden = true;
  }

  function rowEl(addressId: string): HTMLElement | null {
    return Array.from(listEl.querySelectorAll<HTMLElement>('.address-item')).find((el) => el.dataset.id === addressId) ?? null;
  }

  /** Moves the default mark to one row; the records follow, so that a snapshot keeps the mark. */
  function markDefault(addressId: string): void {
    currentDefault = addressId;
    for (const [key, a] of known) a.isdefault = key === addressId ? 1 : 0;
    listEl.querySelectorAll<HTMLElement>('.address-item').forEach((el) => {
      const on = el.dataset.id === addressId;
      if (o.defaultClass) el.classList.toggle(o.defaultClass, on);
      const radio = el.querySelector<HTMLInputElement>('.addr-default input');
      if (radio) radio.checked = on;
      const label = el.querySelector('.addr-default span');
      if (label) label.textContent = on ? '默认地址' : '设为默认地址';
    });
  }

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  // ---- handlers ----
  /** The centre's tap on a row: make it the default, without an overlay. */
  function checkDefault(addressId: string): void {
    if (addressId === currentDefault) return;
    base.post('address/change_default.html', { ticket: base.ticket, address_id: addressId }).then((ret) => {
      // An answer for a row removed meanwhile changes nothing.
      if (ret && Number(ret.code) === 1 && rowEl(addressId)) markDefault(addressId);
    });
  }

  /** The older list's tap on a default label: under the overlay, with the outcome in a toast. */
  function checkOne(addressId: string): void {
    if (addressId === currentDefault) return;
    const wait = base.load();
    base.post('address/change_default.html', { ticket: base.ticket, address_id: addressId }).then((ret) => {
      wait.loadClose();
      if (!ret) return base.toast('网络错误');
      const code = Number(ret.code);
      if (code === 2) base.toast(ret.msg);
      else if (code === 1 && rowEl(addressId)) {
        markDefault(addressId);
        base.toast('设置成功');
      }
    });
  }

  function deleteAddress(addressId: string): void {
    base.confirm('确认删除此地址吗?', () => {
      base.post('address/del_address.html', { ticket: base.ticket, address_id: addressId }).then((ret) => {
        if (!ret) return;
        if (Number(ret.code) !== 1) return base.toast('删除失败');
        deleted.add(addressId);
        known.delete(addressId);
        if (currentDefault === addressId) currentDefault = null;
        rowEl(addressId)?.remove();
        base.toast('删除成功');
      });
    });
  }

  /** The centre's "编辑": keeps the list snapshot, then opens the form. */
  function edit(addressId: string): void {
    if (pagePadding && o.snapshot) {
      saveSnapshot(base, o.snapshot, 'centre', { pager: snapshotPager(pagePadding, deleted), html: listEl.innerHTML, scrollTop: window.scrollY });
    }
    location.href = 'member-Addreess.html?address_id=' + encodeURIComponent(addressId);
  }

  function getAddressById(addressId: string): AddressItem | null {
    return addressList.find((a) => id(a) === addressId) ?? null;
  }

  /** The choice: stores the record as the server sent it and goes back, once. */
  function confirmAddress(addressId: string): void {
    const rec = getAddressById(addressId);
    if (!rec || chosen) return;
    chosen = true;
    base.setStoregeInfo('selectedAddress', JSON.stringify(rec));
    history.back();
  }

  /** The retry row: the centre's list starts again; `AotuPaging1` has no restart, so the screen does. */
  function retry(): void {
    if (o.pager === 'AotuPaging1') return location.reload();
    listEl.innerHTML = '';
    overlay = base.load();
    getAddressListInfo();
  }

  /** One listener for every row, however many pages are drawn: one action per tap. */
  function bindRows(): void {
    listEl.addEventListener('click', (e) => {
      const t = e.target as Element;
      if (isRetryTap(t)) return retry();
      const row = t.closest<HTMLElement>('.address-item');
      const addressId = row?.dataset.id;
      if (!row || addressId === undefined) return;
      const act = t.closest<HTMLElement>('[data-act]')?.dataset.act;
      if (act === 'edit') return edit(addressId);
      if (act === 'del') return deleteAddress(addressId);
      if (act === 'choose') return confirmAddress(addressId);
      if (act === 'default' && o.defaultChange === 'overlay') {
        // Only the answer moves the mark: the tap itself never toggles the radio.
        e.preventDefault();
        return checkOne(addressId);
      }
      if (o.defaultChange === 'quiet' && !t.closest('a')) checkDefault(addressId);
    });
    listEl.addEventListener('keydown', (e) => {
      const row = (e.target as Element).closest<HTMLElement>('[data-act="choose"]');
      if (row && (e.key === 'Enter' || e.key === ' ') && row.dataset.id !== undefined) {
        e.preventDefault();
        confirmAddress(row.dataset.id);
      }
    });
  }
}

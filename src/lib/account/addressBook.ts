/**
 * The member's address book on its three screens: the centre's list, the older list and checkout's
 * address choice, each a row of the paged-list kit (`PAGED_LISTS`) with the existence check as its
 * head. What the kit leaves to the screens is here: the rows, the default mark and its change,
 * deletion, editing and the choice; what tells the screens apart is their row of `ADDRESS_SCREENS`.
 */
import type { Answer } from '../../core/request';
import { html, type SafeHtml } from '../../core/html';
import { byId } from '../../core/dom';
import { staticHost } from '../../core/settings';
import { createPagedList, type HeadOutcome } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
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
  isDefault(a: AddressItem): boolean;
  row(a: AddressItem, isDefault: boolean): SafeHtml;
  /** Where the empty panel goes when the member has no address. */
  empty: { into: 'list' | 'panel'; markup(): SafeHtml } | null;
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
    isDefault: (a) => looseOne(a.isdefault),
    row: member_address_tel,
    empty: {
      into: 'list',
      markup: () => html`<li class="empty-panel"><img src="${emptyPicture()}" width="96" height="96" alt=""><p>这里还是空的呢</p></li>`,
    },
    defaultChange: 'quiet',
    defaultClass: 'selected',
  },
  // user/address
  older: {
    isDefault: (a) => a.isdefault !== undefined && a.isdefault !== null && a.isdefault !== '' && Number(a.isdefault) !== 0,
    row: address_tel,
    empty: {
      into: 'panel',
      markup: () => html`<img src="${emptyPicture()}" width="96" height="96" alt=""><p>您还没有收货地址</p>`,
    },
    defaultChange: 'overlay',
    defaultClass: 'on',
  },
  // shopping/selectaddress
  choice: {
    isDefault: () => false,
    row: select_address_tel,
    empty: null,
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

const AOTUPAGING_SCRIPT = '../basejs/AotuPaging.js?v=1';

/**
 * Runs one of the address screens on its row of the paged-list kit (the centre's list on
 * `AotuPagingTQM` with its snapshot, the others on `AotuPaging1`); call it in the login-state
 * loader's callback.
 */
export function startAddressBook(name: AddressScreenName, row: ListRow): void {
  const o = ADDRESS_SCREENS[name];
  const listEl = byId('address_list');
  /** Every row drawn so far, by id (the same records the pager caches). */
  const known = new Map<string, AddressItem>();
  /** The address choice's `addressList`: every row handed out so far, in order. */
  const addressList: AddressItem[] = [];
  const deleted = new Set<string>();
  let currentDefault: string | null = null;
  let chosen = false;

  const list = createPagedList<AddressItem>(row, {
    listEl,
    fields: () => ({ ticket: base.ticket }),
    onHead: existAnswer,
    loadPager: row.pager.kind === 'AotuPaging1' ? (then) => base.loadScript(AOTUPAGING_SCRIPT, then) : undefined,
    onHandout: (data) => addressList.push(...records<AddressItem>(data.dataList)),
    rows: address_rows,
    savedPager: (pager) => snapshotPager(pager, deleted),
  });

  base.ticket = getticket();
  bindRows();
  list.open();

  // ---- answer handlers ----
  /** The existence check: addresses start the list; none show the empty panel; a refusal says so. */
  function existAnswer(ret: Answer): HeadOutcome | null {
    const out = existOutcome(ret);
    if (out === 'list') return { list: true };
    if (out === 'empty') showEmpty();
    else if (out === 'refused') base.toast('参数有误');
    return null;
  }

  // ---- render functions ----
  /** A hand-out's rows, but those deleted meanwhile; the first default handed out is the current one. */
  function address_rows(rows: AddressItem[]): SafeHtml {
    const fresh = rows.filter((a) => !deleted.has(id(a)));
    for (const a of fresh) {
      known.set(id(a), a);
      if (currentDefault === null && o.isDefault(a)) currentDefault = id(a);
    }
    return html`${fresh.map((a) => o.row(a, currentDefault === id(a)))}`;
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
    list.save();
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

  /** One listener for every row, however many pages are drawn: one action per tap. */
  function bindRows(): void {
    listEl.addEventListener('click', (e) => {
      const t = e.target as Element;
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

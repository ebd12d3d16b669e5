// The coupon centre: the coupons the member can receive, narrowed by the address (or the filter
// remembered from the last visit), each received with one tap.
import type { Answer, LoadHandle } from '../core/base-types';
import { byId } from '../core/dom';
import { html } from '../core/html';
import { createPagedList } from '../lib/list/pagedList';
import type { Row } from '../lib/list/pager/types';
import { couponlistList } from '../lib/list/screenRules';
import { couponCard } from '../lib/wallet/coupon';
import { text } from '../lib/wire';

const STATUS_NAME = 'coupon_list_status';
const ALL_COUPONS = '9';
const RECEIVE = '立即领取';

// ---- state ----
/** The filter: the address's, else the one remembered, else all coupons. */
let status_id = '';
/** A receive request is in flight (and stays set after a refusal of the login: nothing more can be received). */
let isrecieve = false;
let load: LoadHandle | null = null;

const listEl = byId('coupon_list');
const list = createPagedList<Row>(couponlistList(), {
  listEl,
  fields: () => ({ ticket: base.ticket, keywords: '', status_id, ids: base.getUrlParam('ids') ?? '' }),
  rows: (rows) => html`${rows.map((c) => couponCard(c, { kind: 'receive', label: RECEIVE }))}`,
  empty: () => html`<li class="empty-panel"><span class="empty-cart" aria-hidden="true"></span><p>这里还是空的呢</p><a href="index.html">去逛逛</a></li>`,
  onFailure: closeOverlay,
});

// ---- start-up ----
const fromAddress = base.getUrlParam('status_id');
const remembered = base.getStoregeInfo(STATUS_NAME);
status_id = fromAddress ? fromAddress : remembered !== null && remembered !== '' ? String(remembered) : ALL_COUPONS;
load = base.load();
bindHandlers();
base.loadScript('basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  switchOrderStatus(status_id);
}

/** Sets the filter, remembers it, and starts the list afresh under the overlay. */
function switchOrderStatus(status: unknown): void {
  status_id = String(status);
  try {
    base.setStoregeInfo(STATUS_NAME, status_id);
  } catch {
    // A full store: the filter holds for this visit only.
  }
  // The overlay already up (the start-up's, or a tap's still waiting) stays; it closes on the answer.
  load ??= base.load();
  list.start();
}

// ---- answer handlers ----
/** Receive: 1 removes the card and goes shopping; -1 stops; a refusal restores the button; no answer says so too. */
function recieveAnswer(ret: Answer | null, id: string): void {
  const code = ret ? Number(ret.code) : NaN;
  if (code === -1) return void re_login(ret);
  if (code === 1) {
    cardOf(id)?.remove();
    window.alert('领取成功,立即使用');
    location.href = 'index.html';
    return;
  }
  isrecieve = false;
  const button = buttonOf(id);
  if (button) button.textContent = RECEIVE;
  if (!ret) base.toast('网络错误');
}

// ---- render functions ----
// The cards: `couponCard` with the receive button.
const cardOf = (id: string) => Array.from(listEl.querySelectorAll<HTMLElement>('[data-coupon]')).find((el) => el.dataset.coupon === id);
const buttonOf = (id: string) => cardOf(id)?.querySelector<HTMLElement>('[data-recieve]');

function closeOverlay(): void {
  load?.loadClose();
  load = null;
}

// ---- handlers ----
function coupon_recieve(idValue: unknown): void {
  const id = text(idValue);
  if (id === '' || isrecieve) return;
  isrecieve = true;
  const button = buttonOf(id);
  if (button) button.textContent = '正在领取';
  base.post('coupon/coupon_recieve.html', { ticket: base.ticket, tid: id }).then((ret) => recieveAnswer(ret, id));
}

function bindHandlers(): void {
  document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
  listEl.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('[data-recieve]');
    if (button) coupon_recieve(button.dataset.recieve);
  });
}

Object.assign(window, { switchOrderStatus, coupon_recieve });

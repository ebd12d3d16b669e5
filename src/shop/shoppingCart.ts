// The cart: the member's entries as the server keeps them, count steps, marks, deletion, and checkout
// of the marked entries. Every change goes to the server at once; the screen keeps nothing.
import type { Answer } from '../core/base-types';
import { html, type SafeHtml } from '../core/html';
import { byId, whenReady } from '../core/dom';
import { staticHost } from '../core/settings';
import { safeHref } from '../lib/links';
import { formatFen } from '../lib/money';
import {
  allMarked,
  buyTarget,
  cartReducer,
  cartTotalFen,
  deleteRequest,
  emptyCart,
  refusalText,
  stepRequest,
  type CartAction,
  type CartItem,
  type CartState,
} from '../lib/order/cart';
import { fallBackOnError } from '../lib/ui/pictures';

// ---- state ----
let cart: CartState = emptyCart;
/**
 * Taken while the module loads, before the login script is fetched, and closed once, by the cart's
 * answer.
 */
const overlay = base.pageload();

const listEl = byId<HTMLUListElement>('cart_list');
const allBox = byId<HTMLInputElement>('check_all');
const editBtn = byId('edit_btn');
const buyBtn = byId('buy_btn');
const delBtn = byId('del_btn');

/**
 * The one way to change the state: the reducer gives the next cart and the whole of it is written
 * out, so handlers never touch marks, counts or buttons themselves.
 */
function dispatch(a: CartAction): void {
  cart = cartReducer(cart, a);
  render();
}

// ---- start-up ----
whenReady(() => base.loadScript('basejs/checklogin.js', pageStart));

/**
 * The ticket is set first because each request below reads `base.ticket`.
 */
function pageStart(): void {
  base.ticket = getticket();
  base.post('detail/get_cart', { ticket: base.ticket }).then(cartAnswer);
  allBox.addEventListener('change', checkAll);
  buyBtn.addEventListener('click', buySelectGoods);
  delBtn.addEventListener('click', delSelectGoods);
  editBtn.addEventListener('click', editToggle);
  byId('back').addEventListener('click', () => history.back());
  // Both listeners sit on the list, not on the rows, because the rows are only drawn once the
  // cart's answer is in.
  listEl.addEventListener('change', (e) => {
    const box = (e.target as Element).closest<HTMLInputElement>('.cart-box');
    const row = box?.closest<HTMLElement>('.cart-row');
    if (row?.dataset.cart !== undefined) checkOne(row.dataset.cart);
  });
  listEl.addEventListener('click', (e) => {
    const step = (e.target as Element).closest<HTMLElement>('[data-step]');
    const row = step?.closest<HTMLElement>('.cart-row');
    if (step && row?.dataset.cart !== undefined) setUserCartGoodsNumber(row.dataset.cart, step.dataset.step === '1' ? 1 : -1);
  });
  fallBackOnError(listEl);
}

// ---- answer handlers ----
function cartAnswer(ret: Answer | null): void {
  // Closed before the answer is looked at, so that a failed request or an empty cart frees the
  // screen too.
  overlay.loadClose();
  if (!ret) return base.toast('网络错误');
  const list = Number(ret.code) === 1 && ret.data && Array.isArray(ret.data.list) ? (ret.data.list as CartItem[]) : [];
  const items = list.filter((i) => i && typeof i === 'object');
  // A refusal (-1 included) or an empty cart: the empty view.
  if (items.length === 0) return showEmpty();
  // The rows must be in the page before the dispatch: `render` fills in rows it finds and draws
  // none.
  listEl.innerHTML = html`${items.map(cart_tel)}`.value;
  dispatch({ type: 'load', list: items });
}

/**
 * No answer counts as a failed step. The state is settled before the message, since `window.alert`
 * blocks until it is dismissed.
 */
function stepAnswer(cartId: string, step: 1 | -1, ret: Answer | null): void {
  const ok = !!ret && Number(ret.code) === 1;
  dispatch({ type: 'stepDone', cartId, step, ok });
  if (!ret) base.toast('网络错误');
  else if (Number(ret.code) === 5000) window.alert(refusalText(ret.msg));
}

/**
 * `ids` are the entries named when the request was sent, so marks changed while waiting do not
 * alter which rows go. On failure the rows stay.
 */
function deleteAnswer(ids: string[], ret: Answer | null): void {
  const ok = !!ret && Number(ret.code) === 1;
  if (ok) ids.forEach((id) => rowEl(id)?.remove());
  dispatch({ type: 'deleteDone', ok, cartIds: ids });
  base.toast(!ret ? '网络错误' : ok ? '删除成功' : '删除失败');
}

// ---- render functions ----
function cart_tel(v: CartItem): SafeHtml {
  // `data-cart` ties the row to its entry in the state. The box is drawn unmarked; `render` sets
  // it.
  return html`<li class="cart-row" data-cart="${v.cart_id}">
<label class="cart-check"><input type="checkbox" class="cart-box"><span class="sr-only">选择</span></label>
<img src="${safeHref(v.thumb_square) ?? 'images/img-error2.png'}" width="72" height="72" alt="">
<div class="cart-body"><span class="cart-title">${v.title}</span><p class="cart-price">￥${v.marketprice}</p>
<div class="stepper"><button type="button" data-step="-1" aria-label="减少">－</button><input type="text" class="cart-count" value="${v.carttotal}" readonly aria-label="数量"><button type="button" data-step="1" aria-label="增加">＋</button></div></div>
</li>`;
}

function showEmpty(): void {
  const empty = byId('empty_view');
  empty.innerHTML = html`<img src="${staticHost}shop/images/empty-cart.svg" width="96" height="96" alt=""><p>这里还是空的呢</p><a href="index.html">去逛逛</a>`.value;
  empty.hidden = false;
  // The list's reserved room would only push the empty view down.
  listEl.hidden = true;
  render();
}

/**
 * Compares the ids in script instead of building a selector, so no character in an id needs
 * escaping.
 */
function rowEl(cartId: string): HTMLElement | null {
  return Array.from(listEl.querySelectorAll<HTMLElement>('.cart-row')).find((el) => el.dataset.cart === cartId) ?? null;
}

/** Writes marks, counts, the total and the mode into the page. */
function render(): void {
  const rows = new Map(Array.from(listEl.querySelectorAll<HTMLElement>('.cart-row'), (el) => [el.dataset.cart, el]));
  for (const r of cart.rows) {
    const el = rows.get(r.cartId);
    if (!el) continue;
    // Setting `checked` from script fires no `change` event, so this does not call the handlers
    // again.
    (el.querySelector('.cart-box') as HTMLInputElement).checked = r.marked;
    const count = el.querySelector('.cart-count') as HTMLInputElement;
    if (count.value !== String(r.count)) count.value = String(r.count);
    // Only announces the wait; the buttons still take taps, and `setUserCartGoodsNumber` is what
    // turns them away.
    el.querySelectorAll('[data-step]').forEach((b) => b.setAttribute('aria-busy', r.busy ? 'true' : 'false'));
  }
  allBox.checked = allMarked(cart);
  const edit = cart.mode === 'edit';
  editBtn.textContent = edit ? '完成' : '编辑';
  byId('total_box').hidden = edit;
  buyBtn.hidden = edit;
  delBtn.hidden = !edit;
  updatePrice();
}

function updatePrice(): void {
  byId('cart_total').textContent = formatFen(cartTotalFen(cart));
}

// ---- handlers ----
function checkOne(cartId: string): void {
  dispatch({ type: 'checkOne', cartId });
}

/**
 * The box's own new value is not passed on: the reducer decides from the cart, and `render` then
 * sets the box to match.
 */
function checkAll(): void {
  dispatch({ type: 'checkAll' });
}

function editToggle(): void {
  dispatch({ type: 'editToggle' });
}

/** One count step; a step of the same entry that is still unanswered drops the tap. */
function setUserCartGoodsNumber(cartId: string, setnum: 1 | -1): void {
  // Built from the cart as it stands before `stepSent` is dispatched; null means there is nothing
  // to send.
  const req = stepRequest(cart, cartId, setnum);
  if (!req) return;
  dispatch({ type: 'stepSent', cartId });
  base.post('detail/edit_cart', { gid: req.gid, oid: req.oid, setnum: req.setnum, ticket: base.ticket }).then((ret) => stepAnswer(cartId, setnum, ret));
}

function buySelectGoods(): void {
  if (cart.mode !== 'buy') return;
  const target = buyTarget(cart);
  if ('error' in target) return base.toast(target.error);
  // Replaces the cart's history entry, so going back from checkout skips the cart. With gids 12
  // and cartid 7 the query is `?gids=12&cartid=7`; without a cartid it ends after the gids.
  location.replace('shopping/order.html?gids=' + target.gids + (target.cartid ? '&cartid=' + target.cartid : ''));
}

/**
 * Does nothing outside edit mode or while a deletion is out. `cart_ids` goes to the server, while
 * `ids` is kept for removing the rows when the answer comes.
 */
function delSelectGoods(): void {
  if (cart.mode !== 'edit' || cart.deleting) return;
  const req = deleteRequest(cart);
  if ('error' in req) return base.toast(req.error);
  dispatch({ type: 'deleteSent' });
  base.post('detail/del_cart', { ticket: base.ticket, cart_ids: req.cart_ids }).then((ret) => deleteAnswer(req.ids, ret));
}

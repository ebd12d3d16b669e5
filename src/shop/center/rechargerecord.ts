// The member's top-up records, with "去支付" on the unpaid ones: paid again through the in-app
// browser's pay bridge, then the user centre.
import type { LoadHandle } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../../lib/filters';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { rechargerecordList } from '../../lib/list/screenRules';
import { rowEffects } from '../../lib/pay/payEffects';
import { createPayFlow, PAY_ROWS } from '../../lib/pay/startpay';
import { recordLine } from '../../lib/wallet/recharge';
import { text } from '../../lib/wire';

// ---- state ----
let overlay: LoadHandle | null = base.pageload();
/** The record being paid again; its chip is the pay control. */
let orderid = '';

const listEl = byId('record_list');
const chipOf = (id: string) => Array.from(listEl.querySelectorAll<HTMLElement>('[data-pay]')).find((el) => el.dataset.pay === id) ?? null;

const pay = createPayFlow(PAY_ROWS.rechargeRecord, {
  fields: () => ({ ticket: base.ticket, orderid }),
  jumpTo: 'index.html',
  effects: rowEffects(PAY_ROWS.rechargeRecord, () => chipOf(orderid)),
});

const list = createPagedList<Row>(rechargerecordList(), {
  listEl,
  fields: () => ({ ticket: base.ticket }),
  rows: (rows) => html`${rows.map(credit_list1)}`,
  onDrawn: closeOverlay,
  onEmpty: closeOverlay,
  // The retry row follows; the overlay of the load would stay over it.
  onFailure: closeOverlay,
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  bindHandlers();
  list.start();
}

// ---- answer handlers ----
// The pages: drawn by the kit; a payment's answers: the pay flow.

// ---- render functions ----
function credit_list1(r: Row): SafeHtml {
  const line = recordLine(r);
  return html`<li class="record-row">
<p class="record-head"><span>${dateFormat(r.createtime, 'yy-MM-dd hh:mm')}</span><span>单号:${r.ordersn}</span></p>
<div class="record-body"><p>充值: ¥${line.money}${line.bonus !== null ? html` 送 ¥${line.bonus}` : ''}${line.coupons !== null ? html` 并送 ${line.coupons} 张优惠券` : ''}</p><p><span class="record-status">${line.status}</span>${line.payable ? html`<a class="record-pay" data-pay="${r.id}" role="button">去支付</a>` : ''}</p></div>
</li>`;
}

function closeOverlay(): void {
  overlay?.loadClose();
  overlay = null;
}

// ---- handlers ----
/** One pay-again at a time. */
function payAgain(id: string): void {
  if (pay.paying || id === '') return;
  orderid = id;
  void pay.startpay();
}

function bindHandlers(): void {
  listEl.addEventListener('click', (e) => {
    const chip = (e.target as Element).closest<HTMLElement>('[data-pay]');
    if (chip) payAgain(chip.dataset.pay ?? '');
  });
}

Object.assign(window, { payAgain });

/**
 * One distribution list with its customers, on the centre's detail and the older one: the head card,
 * the customers with their pickup switches and, on the centre's, the search over the customers of the
 * last answer. What tells the two apart is their row of `PH_DETAILS`; the page holds the elements.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { num, record, records, text } from '../wire';
import { headLabel, searchCustomers, type GoodsLine, type PhCustomer } from './distribution';
import { CUSTOMER_ROWS, customerRow, goodsLine, PH_LOOKS, totalLine, type CustomerRowForm, type PhLook } from './distributionRows';
import { bindPickupConfirm, PICKUP_CONFIRMS, type PickupConfirmRule } from './pickupConfirm';

export interface PhDetailRule {
  look: PhLook;
  confirm: PickupConfirmRule;
  rows: CustomerRowForm;
  /** The search over the customers (the field `myInput`, the button `sousuo`), or none. */
  search: { rows: CustomerRowForm; placeholder: string } | null;
}

export const PH_DETAILS = {
  // center/phlistdetail
  centre: { look: PH_LOOKS.centre, confirm: PICKUP_CONFIRMS.phlistdetail, rows: CUSTOMER_ROWS.centre, search: { rows: CUSTOMER_ROWS.search, placeholder: '搜索 联系人/手机' } },
  // user/phlistdetail: no search
  older: { look: PH_LOOKS.older, confirm: PICKUP_CONFIRMS.userPhlistdetail, rows: CUSTOMER_ROWS.older, search: null },
} satisfies Record<string, PhDetailRule>;

/** Opens the detail of the run in the address (`wuliuid`); the ticket is set already. */
export function openPhDetail(rule: PhDetailRule): void {
  const wuliuid = base.getUrlParam('wuliuid') ?? '';
  const listEl = byId('phlist');
  /** The customers of the last answer with `code` 1: the search base. */
  let customers: PhCustomer[] = [];

  bindPickupConfirm(rule.confirm, {
    container: listEl,
    run: () => wuliuid,
    // A later search draws the customer collected, with no switch.
    onCollected: (p) => customers.filter((c) => text(c.mid) === p.mid).forEach((c) => (c.status = 1)),
  });
  if (rule.search) bindSearch(rule.search);

  void ask();

  async function ask(): Promise<void> {
    const load = base.load();
    const ret = await base.post('order/phdetail_isexist.html', { ticket: base.ticket, wuliuid });
    load.loadClose();
    detailAnswer(ret);
  }

  /** 1 draws the run; another code above 0 draws nothing; 0 or below is refused. */
  function detailAnswer(ret: Answer | null): void {
    if (!ret) return base.toast('网络错误');
    const code = num(ret.code);
    if (code !== 1) {
      if (code <= 0) base.toast('参数有误');
      return;
    }
    if (!ret.data || typeof ret.data !== 'object') return base.toast('网络错误');
    draw(ret.data as Answer);
  }

  // ---- render functions ----
  function draw(d: Answer): void {
    const look = rule.look;
    const cart = record(d.cart);
    byId('car_name').textContent = text(cart.cart);
    byId('headgoods').innerHTML = html`${records<GoodsLine>(d.headgoods).map((l) => goodsLine(headLabel(l), l, look))}`.value;
    byId('alltotal').innerHTML = totalLine(d.alltotal, d.allprice, look).value;
    byId('sendtime').textContent = text(cart.createtime);
    byId('head').hidden = false;
    customers = records<PhCustomer>(d.orderdetail);
    drawCustomers(customers, rule.rows);
  }

  function drawCustomers(list: readonly PhCustomer[], form: CustomerRowForm): void {
    listEl.innerHTML = html`${list.map((c) => customerRow(c, form, rule.look, rule.confirm))}`.value;
  }

  // ---- handlers ----
  function bindSearch(s: NonNullable<PhDetailRule['search']>): void {
    const field = byId<HTMLInputElement>('myInput');
    const sousuo = () => {
      const found = searchCustomers(customers, field.value);
      // Nobody found: the block stays as it is.
      if (found.length > 0) drawCustomers(found, s.rows);
    };
    field.addEventListener('focus', () => (field.placeholder = ''));
    field.addEventListener('blur', () => (field.placeholder = s.placeholder));
    byId('sousuo').addEventListener('click', sousuo);
    document.addEventListener('keyup', (e) => {
      if (e.target === field || e.key === 'Enter') sousuo();
    });
  }
}

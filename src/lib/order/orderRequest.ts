/**
 * The order request of the detail screens: the overlay while it is out, and what a refusal or a
 * lost answer shows. A lost answer closes the overlay and says so, so no screen stays covered.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import { olderPaidOf, paidOf, prepareOrderView, type OrderRecord } from './orderView';

export interface OrderRequest {
  path: string;
  /**
   * What a refusal shows: `relogin`, the login check and then the answer's `msg`; `older`, the
   * older screens' rule (a code of 0 or less: "参数有误"; a code above 1: nothing).
   */
  refused: 'relogin' | 'older';
  /** Whether the record says the order is paid (null: it does not say). */
  paid(order: OrderRecord): boolean | null;
}

export const ORDER_REQUESTS = {
  detail: { path: 'order/get_order_detail.html', refused: 'relogin', paid: paidOf },
  older: { path: 'order/order_detail_isexist.html', refused: 'older', paid: olderPaidOf },
} as const satisfies Record<string, OrderRequest>;

const recordOf = (ret: Answer | null): OrderRecord | null =>
  ret && Number(ret.code) === 1 && ret.data && typeof ret.data === 'object' ? (ret.data as OrderRecord) : null;

/**
 * Asks the order once more, without the overlay (the pay button says what is going on): paid
 * (true), unpaid (false), or null when no clear answer comes.
 */
export async function askPaid(req: OrderRequest, fields: Fields): Promise<boolean | null> {
  const o = recordOf(await base.post(req.path, fields));
  return o ? req.paid(o) : null;
}

/** Sends the request under the overlay; the order on `code` 1, else null once the screen has said why. */
async function loadOrder(req: OrderRequest, fields: Fields): Promise<OrderRecord | null> {
  const overlay = base.load();
  const ret: Answer | null = await base.post(req.path, fields);
  overlay.loadClose();
  if (!ret) {
    base.toast('网络错误');
    return null;
  }
  const code = Number(ret.code);
  const data = recordOf(ret);
  if (data) return data;
  if (req.refused === 'older') {
    if (!(code > 0)) base.toast('参数有误');
  } else if (!re_login(ret) && ret.msg) base.toast(String(ret.msg));
  return null;
}

/**
 * The start-up of the order screens: the overlay, the view's own handlers, the login-state script,
 * then the order request. `draw` gets the order; without one the screen is left empty.
 */
export function openOrder(main: HTMLElement, req: OrderRequest, fields: () => Fields, draw: (o: OrderRecord) => void): void {
  base.load();
  prepareOrderView(main);
  base.loadScript('../basejs/checklogin.js', () => {
    base.ticket = getticket();
    void loadOrder(req, fields()).then((o) => {
      if (o) draw(o);
      else main.innerHTML = '';
    });
  });
}

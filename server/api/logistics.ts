// Packages and courier traces of an order, and a team leader's shipment arrivals.
import { pageOf } from '../paging';
import { logisticsOf } from '../data/logistics';
import { nowSec, orderById } from '../data/orders';
import { shipmentsOf } from '../data/shipments';
import { NOT_LOGGED_IN, refused, text, type Routes } from '../types';

export const logisticsRoutes: Routes = {
  // Any logged-in member may open any order's packages, as its detail.
  'order/get_order_package.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const id = parseInt(text(ctx.fields, 'orderid'), 10);
    const order = id > 0 ? orderById(ctx, id) : undefined;
    if (!order) return refused('订单不存在');
    return { code: 1, msg: 'ok', data: (order.packages ?? []).map((p) => ({ ...p })) };
  },
  'order/get_logistics.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const data = logisticsOf(text(ctx.fields, 'expsn').trim(), nowSec());
    return data ? { code: 1, msg: 'ok', data } : refused('运单号不存在');
  },
  'pk/wuliu_info.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const t0 = ctx.store('shipments_t0', () => nowSec());
    return { code: 1, msg: 'ok', data: pageOf(shipmentsOf(m.id, t0, ctx.origin), ctx.fields, 'total', 50) };
  },
};

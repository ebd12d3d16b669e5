// Top-up: the packages with their banner, buying one, the records and paying an unpaid one again,
// all through the in-app browser's pay bridge.
import { randomBytes } from 'node:crypto';
import { nowSec } from '../data/orders';
import { PACKAGES, packageRow, recordRow, topUpStore, type TopUpRecord } from '../data/recharge';
import { pageOf } from '../paging';
import { NOT_LOGGED_IN, text, type Answer, type Ctx, type Routes } from '../types';

/**
 * Eight random bytes become 16 hex digits.
 */
const nonce = () => randomBytes(8).toString('hex');

/** The bridge's parameters for the record, as JSON text; the provider's notice names `ref`. */
function prepare(ctx: Ctx, record: TopUpRecord): Answer {
  // Each call makes a new reference, so paying record 12 again gives another "cz12…" key; the
  // earlier keys stay in the map and lead to the same record.
  const ref = 'cz' + record.id + nonce();
  topUpStore(ctx, nowSec()).payments.set(ref, record.id);
  const info = { appId: 'wxdemo0000shop01', timeStamp: String(nowSec()), nonceStr: nonce(), package: 'prepay_id=' + ref, signType: 'MD5', paySign: nonce().toUpperCase() };
  return { success: 1, msg: '', pay_info: JSON.stringify(info) };
}

export const rechargeRoutes: Routes = {
  'Recharge/get_recharge.html': (ctx) => {
    if (!ctx.member) return { code: -1, message: '请先登录', msg: '请先登录' };
    return {
      code: 1,
      message: 'ok',
      data: { recharge: PACKAGES.map(packageRow), banner: [{ thumb: `${ctx.origin}static/demo/adv-2.svg` }] },
    };
  },

  'recharge/payrecharge.html': (ctx) => {
    const m = ctx.member;
    // The spread comes first so that `success: 0` holds; buying and paying answer with `success`,
    // the lists with `code`.
    if (!m) return { ...NOT_LOGGED_IN, success: 0 };
    // Ids are compared as text, so an empty `rid` or one like "1x" finds no package instead of
    // being parsed to a number.
    const pkg = PACKAGES.find((p) => String(p.id) === text(ctx.fields, 'rid').trim());
    if (!pkg) return { success: 0, msg: '充值套餐不存在' };
    const store = topUpStore(ctx, nowSec());
    const id = store.nextId++;
    // The amounts are copied from the package, while `couponIds` is the package's own array and
    // must not be changed through the record.
    const record: TopUpRecord = {
      id, mid: m.id, ordersn: 'CZ' + id + nowSec(), createtime: nowSec(), moneyFen: pkg.moneyFen, bonusFen: pkg.bonusFen, couponIds: pkg.couponIds, status: 0,
    };
    // New records go to the front, and the record list relies on this for newest first, as it does
    // not sort.
    store.records.unshift(record);
    return prepare(ctx, record);
  },

  'recharge/get_record.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const rows = topUpStore(ctx, nowSec()).records.filter((r) => r.mid === m.id).map(recordRow);
    return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
  },

  'recharge/pay.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { ...NOT_LOGGED_IN, success: 0 };
    // Matching the member too makes another member's record answer like an unknown id.
    const record = topUpStore(ctx, nowSec()).records.find((r) => r.mid === m.id && String(r.id) === text(ctx.fields, 'orderid').trim());
    if (!record) return { success: 0, msg: '充值记录不存在' };
    if (record.status !== 0) return { success: 0, msg: '该记录不能支付' };
    return prepare(ctx, record);
  },
};

// The wallet: ledgers, withdrawal with its cards and records, service fees and the commission statement.
import {
  BANKS,
  balanceFenOf,
  cardRow,
  commissionRows,
  displayTime,
  feeFlow,
  ledgerAnswerRow,
  operationLog,
  periodStart,
  seedWallet,
  termsOf,
  type FeeOrder,
  type WalletStore,
} from '../data/wallet';
import { nowSec } from '../data/orders';
import { formatFen, toFen } from '../money';
import { pageOf } from '../paging';
import { NOT_LOGGED_IN, phoneOk, text, type Ctx, type Routes } from '../types';

const walletOf = (ctx: Ctx): WalletStore => ctx.store('wallet', () => seedWallet(ctx.members.all, nowSec()));

const page = <T>(rows: readonly T[], ctx: Ctx, size: number) => ({ code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', size) });

/** Compared as the shop compares codes: "1" and 1 are the same; an empty filter matches nothing. */
const sameCode = (a: unknown, b: string): boolean => b.trim() !== '' && Number(b) === Number(a);

// ---- withdrawal ----

/** The review states a `status_id` lists: 9 (or none) all of them. */
function recordsUnder(store: WalletStore, mid: number, statusId: string) {
  const all = store.records.get(mid) ?? [];
  return statusId.trim() === '' || Number(statusId) === 9 ? all : all.filter((r) => sameCode(r.status, statusId));
}

function apply(ctx: Ctx) {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const store = walletOf(ctx);
  const amount = toFen(text(ctx.fields, 'tixian_val'));
  if (amount === null || amount <= 0) return { code: 0, msg: '请输入正确的提现金额' };
  const balance = balanceFenOf(m);
  if (amount > balance) return { code: 0, msg: '提现金额不能大于可提现余额' };
  // A request with a card field goes to a card, which must be one of the member's where the terms ask
  // for one; the older screen's, without the field, goes to the WeChat wallet.
  const bankid = text(ctx.fields, 'bankid').trim();
  const toCard = 'bankid' in ctx.fields;
  if (toCard && termsOf(m.id).cards && !(store.cards.get(m.id) ?? []).some((c) => String(c.id) === bankid)) return { code: 0, msg: '请选择提现银行卡' };
  const after = balance - amount;
  m.credit2 = formatFen(after);
  const now = nowSec();
  const records = store.records.get(m.id) ?? [];
  records.unshift({ id: store.nextId++, status: 1, createtime: now, moneyFen: amount, bankid });
  store.records.set(m.id, records);
  const ledger = store.ledgers.get(m.id) ?? [];
  ledger.unshift({ createtime: now, style: 2, moneyFen: -amount, afterFen: after });
  store.ledgers.set(m.id, ledger);
  return { code: 1, msg: '提现申请成功' };
}

/** A card for withdrawals: the four fields the form requires, a bank of the list, a card number of digits. */
function addCard(ctx: Ctx) {
  const m = ctx.member;
  if (!m) return { code: -1, message: '请先登录' };
  const f = (name: string) => text(ctx.fields, name).trim();
  const bank = BANKS.find((b) => b.code === f('bankid'));
  if (!bank) return { code: 0, message: '请选择所属银行' };
  if (!/^\d{12,19}$/.test(f('cardnumber'))) return { code: 0, message: '银行卡号格式不正确' };
  if (f('account') === '') return { code: 0, message: '请输入持卡人' };
  if (!phoneOk(f('mobile'))) return { code: 0, message: '银行预留手机号格式不正确' };
  const store = walletOf(ctx);
  const cards = store.cards.get(m.id) ?? [];
  cards.push({ id: store.nextId++, bank_name: bank.bankname, last4: f('cardnumber').slice(-4) });
  store.cards.set(m.id, cards);
  return { code: 1, message: '银行卡添加成功' };
}

// ---- service fees ----

const feeOf = (o: FeeOrder) => o.lines.reduce((t, l) => t + l.commissionFen, 0);
const confirmed = (o: FeeOrder) => o.lines.every((l) => l.issend === 1);

/** "all" every fee order, "affirm" those whose fees are all settled, "notaffirm" the others; any other type none. */
function feeOrdersOf(store: WalletStore, mid: number, type: string): FeeOrder[] {
  const all = store.feeOrders.get(mid) ?? [];
  if (type === 'all') return all;
  if (type === 'affirm') return all.filter(confirmed);
  if (type === 'notaffirm') return all.filter((o) => !confirmed(o));
  return [];
}

/**
 * A fee order with both forms of its goods lines: `goods` for the fee card, `goods_detail` for the
 * older statement. Its `createtime` is the card's display text.
 */
function feeOrderRow(o: FeeOrder, origin: string) {
  const thumb = origin + 'static/demo/goods-1.svg';
  const fee = formatFen(feeOf(o));
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    realname: o.buyer,
    nickname: o.buyer,
    createtime: displayTime(o.createtime),
    allcommission: fee,
    sum_commissionmoney: fee,
    num: o.lines.reduce((t, l) => t + l.total, 0),
    goods: o.lines.map((l) => ({
      orderid: l.goodsid, thumb, title: l.title, optionname: l.optionname, commission: formatFen(l.commissionFen), issend: l.issend,
      price: formatFen(l.priceFen * l.total), total: l.total,
    })),
    goods_detail: o.lines.map((l) => ({
      thumb_square: thumb, title: l.title, marketprice: formatFen(l.priceFen), total: l.total, commission: formatFen(l.commissionFen), issend: l.issend,
    })),
  };
}

/** The goods lines whose fees are not settled, of the orders of a period ("all", "today", "qitian"). */
function unconfirmedLines(store: WalletStore, mid: number, type: string, origin: string) {
  const from = periodStart(type, nowSec());
  if (from === null) return [];
  return (store.feeOrders.get(mid) ?? [])
    .filter((o) => o.status !== -1 && o.createtime >= from)
    .flatMap((o) =>
      o.lines
        .filter((l) => l.issend !== 1)
        .map((l) => ({
          ordersn: o.ordersn, createdate: displayTime(o.createtime), thumb: origin + 'static/demo/goods-1.svg', title: l.title, status: o.status,
          total: l.total, marketprice: formatFen(l.priceFen), nickname: o.buyer, commissionmoney: formatFen(l.commissionFen),
        })),
    );
}

function feeTotals(store: WalletStore, mid: number) {
  const open = (store.feeOrders.get(mid) ?? []).filter((o) => o.status !== -1);
  const lines = open.flatMap((o) => o.lines);
  const sum = (ls: typeof lines) => ls.reduce((t, l) => t + l.commissionFen, 0);
  // Numbers, as the shop sends these two.
  return { my_affirmcommissionmoney: Number(formatFen(sum(lines.filter((l) => l.issend === 1)))), my_allcommissionmoney: Number(formatFen(sum(lines))) };
}

/** The statement of a period: its total ("count"), or its rows by goods ("goodslist"). */
function tclist(ctx: Ctx) {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const from = periodStart(text(ctx.fields, 'type'), nowSec());
  const rows = from === null ? [] : commissionRows(walletOf(ctx), m.id).filter((r) => r.paytime >= from);
  const shown = rows.map(({ type1Fen: _a, type2Fen: _b, ...r }) => r);
  const datatype = text(ctx.fields, 'datatype');
  if (datatype === 'count') {
    if (rows.length === 0) return { code: 0, msg: '暂无数据', data: null };
    return { code: 1, msg: 'ok', data: formatFen(rows.reduce((t, r) => t + r.type1Fen + r.type2Fen, 0)) };
  }
  if (datatype === 'goodslist') return page(shown, ctx, 100);
  return { code: 0, msg: '参数错误', data: null };
}

export const walletRoutes: Routes = {
  'team/get_credit_list.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    return page((walletOf(ctx).ledgers.get(ctx.member.id) ?? []).map(ledgerAnswerRow), ctx, 50);
  },
  // The operation log, by kind (`type`; none: every kind).
  'member/get_credit_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const type = text(ctx.fields, 'type');
    const log = walletOf(ctx).ledgers.has(m.id) ? operationLog(m, walletOf(ctx).seededAt) : [];
    return page(type.trim() === '' ? log : log.filter((r) => sameCode(r.style, type)), ctx, 100);
  },

  'withdraw/if_tixian.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const terms = termsOf(m.id);
    return { code: 1, msg: 'ok', own_credit: formatFen(balanceFenOf(m)), balance_ratio: terms.ratio, thirdPartyPay: terms.cards ? 1 : 0 };
  },
  'withdraw/getbnaklist.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    return { code: 1, msg: 'ok', bnakinfo: (walletOf(ctx).cards.get(ctx.member.id) ?? []).map(cardRow) };
  },
  'withdraw/delbank.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const cards = walletOf(ctx).cards.get(m.id) ?? [];
    const at = cards.findIndex((c) => String(c.id) === text(ctx.fields, 'bid').trim());
    if (at < 0) return { code: 0, msg: '银行卡不存在' };
    cards.splice(at, 1);
    return { code: 1, msg: '删除成功' };
  },
  'withdraw/tixian_apply.html': apply,
  'withdraw/withdraw_exist.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const has = recordsUnder(walletOf(ctx), ctx.member.id, text(ctx.fields, 'status_id')).length > 0;
    return has ? { code: 1, msg: 'ok' } : { code: 0, msg: '暂无提现记录' };
  },
  'withdraw/withdraw_list.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const rows = recordsUnder(walletOf(ctx), ctx.member.id, text(ctx.fields, 'status_id'));
    return page(rows.map((r) => ({ status: r.status, createtime: r.createtime, money: formatFen(r.moneyFen) })), ctx, 50);
  },
  'member/getbankinfo.html': () => ({ code: 1, msg: 'ok', data: { data: BANKS } }),
  'withdraw/applybankinfo.html': addCard,

  // A GET: the signed fields come in the query string.
  'commission/my_commissionmoney.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    return { code: 1, msg: 'ok', ...feeTotals(walletOf(ctx), ctx.member.id) };
  },
  'commission/commission_list.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    return page(feeOrdersOf(walletOf(ctx), ctx.member.id, text(ctx.fields, 'type')).map((o) => feeOrderRow(o, ctx.origin)), ctx, 50);
  },
  'commission/not_commissionlist.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    return page(unconfirmedLines(walletOf(ctx), ctx.member.id, text(ctx.fields, 'type'), ctx.origin), ctx, 100);
  },
  // The fee flow, by kind (`type` 1 or 2; none: every kind).
  'member/get_commission_list.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const type = text(ctx.fields, 'type');
    const flow = feeFlow(walletOf(ctx), ctx.member.id);
    return page(type.trim() === '' ? flow : flow.filter((r) => sameCode(r.type, type)), ctx, 100);
  },
  'order/get_tclist.html': tclist,
};

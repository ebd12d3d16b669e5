// The members' carts: entries of goods (and option) with a count, kept per server.
import type { Ctx } from '../types';
import { seedGoods, type SeedGoods, type SeedOption } from './goods';

export interface CartEntry {
  cart_id: number;
  mid: number;
  goodsid: number;
  /** 0 for a goods without options. */
  optionid: number;
  total: number;
}

/** The demo member's cart: goods 2 and 6 as their `memberCart` says, and entries with options. */
function seedCart(): CartEntry[] {
  return [
    { cart_id: 31, mid: 1, goodsid: 2, optionid: 201, total: 2 },
    { cart_id: 32, mid: 1, goodsid: 6, optionid: 0, total: 1 },
    { cart_id: 33, mid: 1, goodsid: 303, optionid: 30302, total: 1 },
    { cart_id: 34, mid: 1, goodsid: 8, optionid: 0, total: 2 },
  ];
}

export function carts(ctx: Ctx): { entries: CartEntry[]; nextId: number } {
  return ctx.store('cart', () => ({ entries: seedCart(), nextId: 100 }));
}

export function cartOf(ctx: Ctx, mid: number): CartEntry[] {
  return carts(ctx).entries.filter((e) => e.mid === mid);
}

/** The member's cart quantity of a goods, over all its options (the lists' `cart_count`). */
export function cartCount(ctx: Ctx, mid: number, goodsid: number): number {
  return cartOf(ctx, mid).reduce((n, e) => (e.goodsid === goodsid ? n + e.total : n), 0);
}

export function removeCartEntries(ctx: Ctx, mid: number, ids: readonly number[]): number {
  const c = carts(ctx);
  const before = c.entries.length;
  c.entries = c.entries.filter((e) => e.mid !== mid || !ids.includes(e.cart_id));
  return before - c.entries.length;
}

export function goodsById(id: number): SeedGoods | undefined {
  return seedGoods.find((g) => g.id === id);
}

export function optionOf(g: SeedGoods, optionid: number): SeedOption | undefined {
  return g.options?.find((o) => o.id === optionid);
}

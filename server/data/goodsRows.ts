// Goods as the list answers carry them, for the member asking, on the storefront's clock.
import type { Ctx } from '../types';
import { cartCount } from './cart';
import { goodsRow, type SeedGoods } from './goods';
import { nowSec } from './orders';

/** Sale windows count from the first request after the server started or was reset. */
export const epochOf = (ctx: Ctx) => ctx.store('storefront-epoch', nowSec);

/** Who asks: a member or a visitor, and whether an agent. */
export function viewerOf(ctx: Ctx) {
  const member = ctx.member;
  return { member: member !== null, isAgent: Number(member?.is_agent ?? 0) === 1 };
}

/** The list rows of these goods, with the member's cart counts. */
export function rows(ctx: Ctx, goods: SeedGoods[]) {
  const epoch = epochOf(ctx);
  const now = nowSec();
  const member = ctx.member;
  const viewer = { ...viewerOf(ctx), cartOf: (id: number) => (member ? cartCount(ctx, member.id, id) : 0) };
  return goods.map((g) => goodsRow(g, ctx.origin, epoch, now, viewer));
}

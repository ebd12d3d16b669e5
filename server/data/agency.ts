/**
 * The demo member's agency rights for single goods: running and expired, one goods never ordered,
 * one with 45 orders. The orders themselves are in the one order store (`AGENCY_ORDERS`).
 */
import type { Ctx } from '../types';
import { AGENCY_ORDERS } from './orderSeeds';

export interface AgencyRight {
  mid: number;
  goodsid: number;
  /** The end of the right, seconds from the server's start (before it: expired). */
  endsIn: number;
}

const DAY = 86400;

export const AGENCY_RIGHTS: readonly AgencyRight[] = [
  { mid: 1, goodsid: 6, endsIn: 30 * DAY },
  { mid: 1, goodsid: 1, endsIn: 7 * DAY },
  { mid: 1, goodsid: 2, endsIn: -5 * DAY },
  { mid: 1, goodsid: 8, endsIn: 90 * DAY },
];

/** The order ids of a goods under its right. */
export const agencyOrderIds = (goodsid: number): readonly number[] => AGENCY_ORDERS[goodsid] ?? [];

/** When the rights were seeded (Unix seconds): their ends count from it. */
export const agencyEpoch = (ctx: Pick<Ctx, 'store'>): number => ctx.store('agency', () => Math.floor(Date.now() / 1000));

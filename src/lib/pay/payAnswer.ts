/**
 * What a payment answer asks for ({`success`, `msg`, `paytype`, `pay_info`, `original_id`}), as a
 * pure rule: refused, settled from the balance, or the channel that collects the rest with what it
 * is handed. A `pay_info` that is missing, does not parse or lacks a field goes to the channel's
 * failure, never further.
 */
import type { Answer } from '../../core/request';
import type { BrandPayFields, MiniProgram } from '../../platform/types';
import { text } from '../wire';

export type PayChannelKind = 'runtime' | 'brand';

export type PayRoute =
  /** No usable answer. */
  | { kind: 'lost' }
  /** Blacklisted: the login check has said so; the button is only given back. */
  | { kind: 'blocked' }
  | { kind: 'refused'; msg: string }
  /** Paid in full from the balance. */
  | { kind: 'settled' }
  | { kind: 'miniProgram'; program: MiniProgram }
  /** The mini program cannot be opened: no share service, or the answer does not name one. */
  | { kind: 'noMiniProgram' }
  | { kind: 'channel'; order: Record<string, string> }
  | { kind: 'brand'; fields: BrandPayFields }
  /** The channel cannot be asked: no channel, or `pay_info` unusable. */
  | { kind: 'channelFailure' };

export interface PayEnv {
  channel: PayChannelKind;
  /** Whether `success` 2 settles (only where the balance deduction is sent). */
  settles: boolean;
  hasMiniProgramService: boolean;
  hasPayChannel: boolean;
}

/** The fixed page of the payment mini program; the blank after "=" belongs to it. */
export const MINI_PROGRAM_PAGE = '/pages/payIndex/payIndex?rc_result= ';
export const CHANNEL_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;
export const BRAND_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const;

const is = (v: unknown, n: number): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === n;

/** `pay_info` as an object: sent as one, or as JSON text of one. */
function infoObject(info: unknown): Record<string, unknown> | null {
  let v = info;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** Exactly the named fields, each a text or a number, as texts; null when one is missing. */
function pick<K extends string>(info: unknown, names: readonly K[]): Record<K, string> | null {
  const o = infoObject(info);
  if (!o) return null;
  const out = {} as Record<K, string>;
  for (const n of names) {
    const v = o[n];
    if (typeof v === 'number' ? !Number.isFinite(v) : typeof v !== 'string' || v === '') return null;
    out[n] = String(v);
  }
  return out;
}

export function payRoute(ret: Answer | null, env: PayEnv): PayRoute {
  if (!ret) return { kind: 'lost' };
  const code = Number(ret.code);
  if (code === -2) return { kind: 'blocked' };
  const msg = text(ret.msg);
  if (code === -1 || is(ret.success, 0)) return { kind: 'refused', msg };
  if (env.settles && is(ret.success, 2)) return { kind: 'settled' };
  if (env.channel === 'brand') {
    const fields = pick(ret.pay_info, BRAND_FIELDS);
    return fields ? { kind: 'brand', fields } : { kind: 'channelFailure' };
  }
  if (is(ret.paytype, 3)) {
    const id = ret.original_id;
    const info = ret.pay_info;
    if (!env.hasMiniProgramService || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '' || info === undefined || info === null) {
      return { kind: 'noMiniProgram' };
    }
    // The mini program takes `pay_info` as it came, blanks and ampersands included.
    const payload = typeof info === 'string' ? info : JSON.stringify(info);
    return { kind: 'miniProgram', program: { id: String(id), path: MINI_PROGRAM_PAGE + payload, type: 0 } };
  }
  const order = env.hasPayChannel ? pick(ret.pay_info, CHANNEL_FIELDS) : null;
  return order ? { kind: 'channel', order } : { kind: 'channelFailure' };
}

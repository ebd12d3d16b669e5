/** What the downline lists show of a `TeamMember` row. */
import { dateFormat } from '../filters';
import { text, whole } from '../wire';

/** "最近一次下单时间：": the time of the last order, or "从未下单" when it is empty or 0. */
export function lastOrderText(lastOrderTime: unknown): string {
  const t = text(lastOrderTime).trim();
  return t === '' || Number(t) === 0 ? '从未下单' : dateFormat(t, 'yyyy-MM-dd hh:mm:ss');
}

/** The name a row shows: `realname`, or `nickname` when that is empty. */
export function memberName(row: Readonly<Record<string, unknown>>): string {
  const name = text(row.realname);
  return name !== '' ? name : text(row.nickname);
}

/**
 * The older team summary's two texts: from `code` 1 only (a missing count reads 0); any other
 * answer leaves them at 0.
 */
export function teamSummary(ret: Readonly<Record<string, unknown>> | null): { pingji: string; mymember: string } {
  const count = (v: unknown) => (ret && whole(ret.code) === 1 ? String(whole(v, 0)) : '0');
  return { pingji: '我的平级团长: ' + count(ret?.pingji) + '人', mymember: '我的当前会员人数: ' + count(ret?.mymember) + '人' };
}

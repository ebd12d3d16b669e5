/**
 * After-sales tickets as the lists and the thread show them: the status labels, the tabs, and the
 * blocks one thread entry gives.
 */
import { dateFormat } from '../filters';
import { safeHref } from '../links';
import { list, num, text, whole } from '../wire';

export type LabelColour = 'red' | 'blue' | 'orange' | 'green' | 'grey';

export interface StatusLabel {
  text: string;
  colour: LabelColour;
}

/** A row's label, tested in this order: `isreply` counts only while the ticket waits. */
const LIST_LABELS: readonly { status: number; isreply?: number; label: StatusLabel }[] = [
  { status: 0, isreply: 0, label: { text: '待处理', colour: 'red' } },
  { status: 0, isreply: 1, label: { text: '客服已回复', colour: 'blue' } },
  { status: 1, label: { text: '财务处理中', colour: 'orange' } },
  { status: 2, label: { text: '已完成', colour: 'green' } },
  { status: -1, label: { text: '工单已关闭', colour: 'grey' } },
];

export function ticketLabel(status: unknown, isreply: unknown): StatusLabel | null {
  const s = whole(status);
  const r = whole(isreply);
  return LIST_LABELS.find((l) => l.status === s && (l.isreply === undefined || l.isreply === r))?.label ?? null;
}

const HEAD_LABELS: Readonly<Record<number, StatusLabel>> = {
  [-1]: { text: '已关闭', colour: 'grey' },
  0: { text: '待处理', colour: 'red' },
  1: { text: '处理中', colour: 'orange' },
  2: { text: '已完成', colour: 'green' },
};

/** The thread head's label; another value shows none. */
export const headLabel = (status: unknown): StatusLabel | null => HEAD_LABELS[whole(status) ?? NaN] ?? null;

/** Only a ticket waiting for handling takes replies. */
export const takesReplies = (status: unknown): boolean => whole(status) === 0;

/** The list tabs: the address's `type` as sent, any value no tab has as "all". */
export const TICKET_TABS = [
  { label: '全部', value: 'all' },
  { label: '进行中', value: 'doing' },
  { label: '已完成', value: 'done' },
] as const;

/** The pictures of a record: non-empty addresses that the link guard passes, in order. */
export const picturesOf = (pics: unknown): string[] =>
  list(pics).flatMap((p) => {
    const href = safeHref(p);
    return href ? [href] : [];
  });

export const ticketTime = (seconds: unknown): string => dateFormat(seconds, 'yyyy-MM-dd hh:mm');

export type EntryBlock =
  | { kind: 'member'; remark: string; pics: string[]; time: string }
  | { kind: 'reply'; remark: string; pics: string[]; time: string }
  | { kind: 'progress'; remark: string; time: string };

/**
 * The blocks of one thread entry, in order: the member's block when `mid` is above 0, then, when
 * `kefuid` is above 0, customer service's reply (`comment_status` 0) or a progress note (no pictures).
 */
export function entryBlocks(entry: Readonly<Record<string, unknown>>): EntryBlock[] {
  const remark = text(entry.remark);
  const time = ticketTime(entry.createtime);
  const out: EntryBlock[] = [];
  if (num(entry.mid) > 0) out.push({ kind: 'member', remark, pics: picturesOf(entry.pics), time });
  if (num(entry.kefuid) > 0) {
    out.push(whole(entry.comment_status) === 0 ? { kind: 'reply', remark, pics: picturesOf(entry.pics), time } : { kind: 'progress', remark, time });
  }
  return out;
}

/** Service requests: the kinds a member picks and the records' state texts. */
import { whole } from '../wire';

/** The kinds, in their order; the first is chosen at the start. */
export const SERVICE_KINDS = [
  { value: 1, label: '换货' },
  { value: 2, label: '退货' },
  { value: 3, label: '其它' },
] as const;

/** A record in handling (`status` 0) or handled (any other value). */
export const serviceState = (status: unknown): { text: string; done: boolean } =>
  whole(status) === 0 ? { text: '处理中', done: false } : { text: '已处理', done: true };

/** The tab strip of the form and the records: each tab replaces the screen by its own. */
export const SERVICE_TABS = [
  { label: '申请售后', href: 'service.html' },
  { label: '申请记录', href: 'servicelist.html' },
] as const;

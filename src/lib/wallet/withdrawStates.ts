/**
 * The review states of a withdrawal request: the code a records tab sends (9: all of them), the tab's
 * label, and the text of a record in that state. Apart from the records screen so that the list rows
 * (src/lib/list/screenRules.ts) take the tabs from it without the screen's code.
 */
import { whole } from '../wire';

export const WITHDRAW_STATES: readonly { code: number; tab: string; text: string | null }[] = [
  { code: 9, tab: '全部', text: null },
  { code: 1, tab: '待审核', text: '申请中' },
  { code: 2, tab: '未打款', text: '审核通过' },
  { code: 3, tab: '已打款', text: '打款成功' },
  { code: -1, tab: '无效', text: '无效' },
];

/** The text of a record's state, compared loosely ("1" is 1); none for a code outside the table. */
export function withdrawState(status: unknown): string {
  const code = whole(status);
  return WITHDRAW_STATES.find((s) => s.text !== null && s.code === code)?.text ?? '';
}

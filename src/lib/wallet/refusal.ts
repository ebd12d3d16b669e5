/** What a refused wallet request says: `re_login` tells -1 and -2; any other refusal its `msg` (its code without one). */
import type { Answer } from '../../core/base-types';
import { text } from '../wire';

export function refusalTold(ret: Answer): void {
  if (re_login(ret)) return;
  base.toast(text(ret.msg).trim() !== '' ? ret.msg : ret.code);
}

/**
 * Numbers shown but not told in full: a phone or an ID keeps its first 3 and last 4 characters, a
 * card its last 4, the rest "*"; 7 characters or fewer are all "*".
 */
import { text } from './wire';

export type MaskKind = 'phone' | 'id' | 'card';

export function maskNumber(value: unknown, kind: MaskKind): string {
  const s = text(value);
  if (s.length <= 7) return '*'.repeat(s.length);
  const head = kind === 'card' ? 0 : 3;
  return s.slice(0, head) + '*'.repeat(s.length - head - 4) + s.slice(-4);
}

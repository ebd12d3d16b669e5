// Whether a stored list snapshot is this list's own: the stored names are shared by several lists.
import type { Row } from './pager/types';
import { text } from '../wire';

/**
 * The request fields a stored pager text was asked with, as texts, when it is this list's own: asked
 * at `path` with every field of `same` equal (the ticket among them, so that a visitor's rows never
 * come back to a member). Null for another list's snapshot, a damaged one or none.
 */
export function ownSnapshotFields(stored: unknown, path: string, same: Readonly<Record<string, unknown>>): Record<string, string> | null {
  let pager: Row | null = null;
  try {
    pager = typeof stored === 'string' ? JSON.parse(stored) : null;
  } catch {
    return null;
  }
  if (!pager || typeof pager !== 'object') return null;
  const fields = pager.postdata && typeof pager.postdata === 'object' ? (pager.postdata as Row) : null;
  if (!text(pager.moreURL).endsWith(path) || !fields) return null;
  for (const [name, want] of Object.entries(same)) if (text(fields[name]) !== text(want)) return null;
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]));
}

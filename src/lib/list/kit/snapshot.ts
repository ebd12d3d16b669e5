/**
 * The list snapshot of a row: the stored names (list name and form), lifetime, when a first start
 * restores it, what a restore removes, and the request fields that must match (the ticket always
 * does). The rule carries its code (`io`), so that a screen without a snapshot carries none of it.
 */
import type { Fields } from '../../../core/base-types';
import { ownSnapshotFields } from '../ownSnapshot';
import {
  readSnapshot, removeSnapshot, restoreOptions, saveSnapshot, shouldRestore, snapshotNames,
  type RestoreOptions, type RestoreRule, type SnapshotForm, type SnapshotRemoval,
} from '../snapshot';
import type { ListEnv } from './env';

export interface SnapshotRule {
  /** The list name of the three stored names (`snapshotNames`). */
  name: string;
  form: SnapshotForm;
  /** How long it is kept; null: the store's default (two days). */
  lifetimeMs: number | null;
  /** When the first start of the screen restores it ('never': the screen only writes it, for the others). */
  restore: RestoreRule;
  /** What a restore removes of the stored names. */
  remove: SnapshotRemoval;
  /**
   * Request fields that must hold the same values in the stored pager as in this list's request
   * (the ticket always must): the names may be shared with other lists, whose rows are not this one's.
   */
  sameFields: readonly string[];
  io: typeof SNAPSHOT_IO;
}

export interface SnapshotOptions {
  lifetimeMs?: number;
  restore: RestoreRule;
  remove: SnapshotRemoval;
  sameFields?: readonly string[];
}

/* @__NO_SIDE_EFFECTS__ */
export function snapshotOf(name: string, form: SnapshotForm, o: SnapshotOptions): SnapshotRule {
  return { name, form, lifetimeMs: o.lifetimeMs ?? null, restore: o.restore, remove: o.remove, sameFields: o.sameFields ?? [], io: SNAPSHOT_IO };
}

/** Where a list asks and what it sends, for the test of ownership. */
export interface ListAsked {
  endpoint: string;
  fields: Fields;
  /** Its `pagesize`: the pager writes it itself, and a row may ask for the same page size as its own. */
  dataPerPage: number;
}

/** The fields of the stored snapshot when it is this list's own (another list may have stored under the names). */
export function ownFields(s: SnapshotRule, env: ListEnv, a: ListAsked): Record<string, string> | null {
  const same: Record<string, unknown> = { ticket: env.base.ticket };
  const mine: Fields = { ...a.fields, pagesize: a.dataPerPage };
  for (const name of s.sameFields) same[name] = mine[name];
  let stored: unknown = null;
  try {
    stored = env.base.getStoregeInfo(snapshotNames(s.name, s.form).pager);
  } catch {
    // A damaged entry reads as none.
  }
  return ownSnapshotFields(stored, a.endpoint, same);
}

export const SNAPSHOT_IO = {
  /**
   * A first start's restore: this list's own snapshot when the rule restores it, with the fields it
   * was asked with and the pager options; what the rule names is removed. Null: the list starts afresh.
   */
  take<R>(s: SnapshotRule, env: ListEnv, a: ListAsked): { fields: Record<string, string>; jz: RestoreOptions<R> } | null {
    const saved = ownFields(s, env, a);
    const snap = saved ? readSnapshot<R>(env.base, s.name, s.form) : null;
    if (!saved || !snap || !shouldRestore(snap, s.restore, env.win.innerHeight)) return null;
    removeSnapshot(env.base, s.name, s.form, s.remove);
    return { fields: saved, jz: restoreOptions(snap) };
  },
  /** Stores the pager, the list's markup and the scroll position (before a detail opens). */
  keep(s: SnapshotRule, env: ListEnv, pager: unknown, markup: string): void {
    saveSnapshot(env.base, s.name, s.form, { pager, html: markup, scrollTop: env.win.scrollY }, s.lifetimeMs ?? undefined);
  },
  /**
   * Shown again from the page cache, the list is as it was left: the snapshot it stored is used up
   * (as far as a restore would use it up: a row that leaves it in place leaves it here too).
   */
  usedUp(s: SnapshotRule, env: ListEnv, a: ListAsked): void {
    if (ownFields(s, env, a)) removeSnapshot(env.base, s.name, s.form, s.remove);
  },
  /** A search's clear: the stored names go. */
  drop(s: SnapshotRule, env: ListEnv): void {
    removeSnapshot(env.base, s.name, s.form, 'all');
  },
};

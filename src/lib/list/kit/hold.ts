/**
 * A head request beside the list that holds it (the listing's home request): what the list hands
 * out, rows and failed pages, waits until the answer allows it; a refusal that the screen reads as
 * such (null) drops it for good, and the list asks nothing more; another refusal or no answer drops
 * it and fails the start, and the next start (the retry row's) asks the head again. A first start
 * that would restore its snapshot waits for the answer too, and restores only if no start of the
 * member's own came first. The head's answer draws no tab badges.
 */
import type { Answer } from '../../../core/base-types';
import type { HeadOutcome, PagedList, PagedListScreen } from './screen';
import type { Row } from '../pager/types';
import { createListCore } from './core';
import type { ListEnv } from './env';
import { failureToast, LOST, NO_ANSWER, TOAST_MSG } from './failure';
import { startedThrough, type PagerKind } from './pager';
import type { ListMaker, RequestRule } from './request';
import type { ListRow } from './row';
import { ownFields } from './snapshot';

/**
 * Where a holding head stands: asked (what the list hands out waits), allowed, refused for good, or
 * failed (the next start asks it again).
 */
export type HeadHold = 'asked' | 'allowed' | 'refused' | 'failed';

/**
 * The answer, as the screen reads it (`out`: null when refused, the screen has said why): allowed,
 * refused, or failed with its toast (its `msg`, its code when it has none).
 */
export function holdVerdict(ret: Answer | null, out: HeadOutcome | null | undefined): { hold: HeadHold; toast: unknown } {
  if (!ret) return { hold: 'failed', toast: NO_ANSWER };
  if (out === null) return { hold: 'refused', toast: null };
  return !out || out.list ? { hold: 'allowed', toast: null } : { hold: 'failed', toast: failureToast(TOAST_MSG, ret) };
}

/** What a hand-out (or a failed page) does while the head stands at `hold`: shown, held until the answer, or dropped. */
export const holdPass = (hold: HeadHold): 'show' | 'hold' | 'drop' => (hold === 'allowed' ? 'show' : hold === 'asked' ? 'hold' : 'drop');

/** The request with the head at `endpoint`, sent beside the list and holding it until its answer allows it. */
/* @__NO_SIDE_EFFECTS__ */
export function holding(rq: RequestRule, endpoint: string): RequestRule {
  const make = rq.make ?? createListCore;
  return { ...rq, make: (row, screen, env) => holdList(endpoint, make, row, screen, env) };
}

/** The list under the hold: the core, on pagers whose hand-outs the hold lets through. */
function holdList<R extends Row>(endpoint: string, make: ListMaker, row: ListRow, screen: PagedListScreen<R>, env: ListEnv): PagedList {
  const snap = row.snapshot;
  const shop = env.base;
  let hold: HeadHold = 'asked';
  let held: (() => void)[] = [];
  let asking = false;
  /** The first start waits for the answer: it would restore the snapshot. */
  let startHeld = false;
  /** A start of the member's own came before it: the first start does not restore. */
  let fresh = false;

  const pass =
    <T>(run: (v: T) => void) =>
    (v: T): void => {
      const p = holdPass(hold);
      if (p === 'show') run(v);
      else if (p === 'hold') held.push(() => run(v));
    };

  const list = make<R>(
    {
      ...row,
      snapshot: snap && { ...snap, io: { ...snap.io, take: (s, e, a) => (fresh ? null : snap.io.take(s, e, a)) } },
    },
    {
      ...screen,
      onRetry: (again) => {
        const a = () => (startHeld ? ask() : again());
        if (screen.onRetry) screen.onRetry(a);
        else a();
      },
    },
    {
      ...env,
      pager<P>(kind: PagerKind) {
        const inner = env.pager<P>(kind);
        return startedThrough<P>(inner, (jz) => {
          // Refused: the list asks nothing more. Failed: the start asks the head again.
          if (hold === 'refused') return;
          if (hold === 'failed') ask();
          // What an earlier start handed out is not shown.
          held = [];
          inner.initData({ ...jz, return_method: pass(jz.return_method), ajax_return_method: pass(jz.ajax_return_method) });
        });
      },
    },
  );

  function ask(): void {
    if (asking) return;
    asking = true;
    hold = 'asked';
    shop.post(endpoint, screen.headFields?.() ?? { ticket: shop.ticket }).then(answer);
  }

  function answer(ret: Answer | null): void {
    asking = false;
    const v = holdVerdict(ret, ret && screen.onHead ? screen.onHead(ret) : undefined);
    hold = v.hold;
    const runs = held.splice(0);
    if (v.hold === 'allowed') {
      if (startHeld) {
        startHeld = false;
        list.open();
      }
      runs.forEach((run) => run());
    } else if (v.hold === 'failed') {
      screen.onFailure?.(ret ?? LOST);
      list.failed(v.toast);
    }
  }

  /** A start of the member's own while the first waits: it starts now, afresh. */
  function startNow(): void {
    startHeld = false;
    fresh = true;
    list.open();
  }

  return {
    ...list,
    open() {
      startHeld = !!snap && ownFields(snap, env, list.asked()) !== null;
      if (!startHeld) list.open();
      ask();
    },
    start() {
      if (startHeld) startNow();
      else list.start();
    },
    search() {
      // The search clears what the row says first; the list had not started while the first start waited.
      const ran = list.search();
      if (ran || !startHeld) return ran;
      startNow();
      return true;
    },
  };
}

/**
 * The check asked before every start of a list (the category grid's goods check): each start asks
 * it with the list's fields and starts the pager on its answer, whatever the answer says; starts run
 * one after another, and only the latest start's answer and pages are shown.
 */
import type { Answer } from '../../../core/base-types';
import type { PagedListScreen } from './screen';
import type { JzData } from '../pager/types';
import { createListCore } from './core';
import type { ListEnv } from './env';
import { startedThrough, type PagerKind } from './pager';
import type { RequestRule } from './request';

/** A check's answer: 0 puts the screen's empty panel into the list, -1 toasts its `msg`; other answers and none do nothing. */
export function checkEffects(ret: Answer | null): { panel: boolean; toast: unknown } {
  const code = ret ? Number(ret.code) : NaN;
  return { panel: code === 0, toast: code === -1 ? ret!.msg : null };
}

/** The request with the check at `endpoint` before every start. */
/* @__NO_SIDE_EFFECTS__ */
export function withCheck(rq: RequestRule, endpoint: string): RequestRule {
  const make = rq.make ?? createListCore;
  return { ...rq, make: (row, screen, env) => make(row, screen, checkedEnv(endpoint, env, screen)) };
}

/** The pagers of `env`, each start of theirs after the check. */
function checkedEnv<R>(endpoint: string, env: ListEnv, screen: PagedListScreen<R>): ListEnv {
  /** The latest start's check: the next one waits for it. */
  let checked: Promise<void> = Promise.resolve();
  let last = 0;
  return {
    ...env,
    pager<P>(kind: PagerKind) {
      const inner = env.pager<P>(kind);
      return startedThrough<P>(inner, (jz) => {
        const n = ++last;
        const shown =
          <T>(run: (v: T) => void) =>
          (v: T) =>
            void (n === last && run(v));
        const own: JzData<P> = { ...jz, return_method: shown(jz.return_method), ajax_return_method: shown(jz.ajax_return_method) };
        checked = checked.then(async () => {
          const fx = checkEffects(await env.base.post(endpoint, jz.postdata));
          if (n === last) {
            if (fx.panel && screen.empty) screen.listEl.innerHTML = screen.empty().value;
            if (fx.toast !== null) env.base.toast(fx.toast);
          }
          inner.initData(own);
        });
      });
    },
  };
}

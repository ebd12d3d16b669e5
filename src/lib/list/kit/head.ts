/**
 * The head request of a list row, awaited before the list (its answer, as the screen reads it,
 * decides whether the list starts, on which tab, and the badges) or sent beside its first start (its
 * answer draws the badges). The rule carries this code, so that a list without a head carries none of it.
 */
import type { Answer, LoadHandle } from '../../../core/base-types';
import type { PagedListScreen } from './screen';
import type { ListEnv } from './env';
import { NO_ANSWER } from './failure';
import type { HeadRule } from './request';
import type { ListRow } from './row';
import type { TabBar } from './tabs';

/** What the head needs of the core. */
export interface HeadCore {
  start(): void;
  /** The start cannot go on: the toast (none: null) and the retry row where the row offers one. */
  failed(msg: unknown): void;
  bar: TabBar | null;
  started(): boolean;
  /** The head's overlay goes up (a list that starts takes it over), or down (null). */
  overlay(h: LoadHandle | null): void;
}

export function askingHead<R>(head: HeadRule, row: ListRow, screen: PagedListScreen<R>, env: ListEnv, core: HeadCore): { ask(): void } {
  const shop = env.base;
  let asking = false;

  /**
   * The answer awaited before the list: what the screen's reading allows. No answer fails the start
   * (the retry row asks again), told as such but where the row's failures are told nothing.
   */
  function answer(ret: Answer | null): void {
    if (!ret) return core.failed(row.failure.toast === 'none' ? null : NO_ANSWER);
    const out = screen.onHead ? screen.onHead(ret) : { list: true };
    // A list that starts takes the overlay over where its row has one (the screen may have started it on its reading).
    if (!out?.list && !core.started()) core.overlay(null);
    if (!out) return;
    const bar = core.bar;
    if (bar) {
      bar.set(out.tab);
      bar.draw(out.counts);
      bar.remember();
    }
    if (out.list) core.start();
  }

  return {
    async ask() {
      // One at a time: taps on the retry row while it is asked add nothing.
      if (asking) return;
      asking = true;
      if (head.overlay) core.overlay(shop.load());
      const ret = await shop.post(head.endpoint, screen.headFields?.() ?? { ticket: shop.ticket });
      asking = false;
      if (head.when === 'before') answer(ret);
      else if (ret) core.bar?.draw(screen.onHead?.(ret)?.counts);
    },
  };
}

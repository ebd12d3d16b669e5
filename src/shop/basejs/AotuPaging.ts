// The function-form pager `AotuPaging1`: one list per screen, no restart and no restore.
import { PagerCore } from '../../lib/list/pager/core';
import { whenReady } from '../../core/dom';
import { windowEnv } from '../../lib/list/pager/dom';
import { PAGING1_RULES } from '../../lib/list/pager/rules';
import type { JzData } from '../../lib/list/pager/types';

function AotuPaging1(jzdata: JzData): void {
  const pager = new PagerCore(PAGING1_RULES, windowEnv());
  whenReady(() => pager.start(jzdata));
}

Object.assign(window, { AotuPaging1 });

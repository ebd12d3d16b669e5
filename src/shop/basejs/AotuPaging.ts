// The function-form pager `AotuPaging1`: one list per screen, no restart and no restore.
import { PagerCore } from '../../lib/pager/core';
import { whenReady } from '../../lib/dom';
import { windowEnv } from '../../lib/pager/dom';
import { PAGER_RULES } from '../../lib/pager/rules';
import type { JzData } from '../../lib/pager/types';

function AotuPaging1(jzdata: JzData): void {
  const pager = new PagerCore(PAGER_RULES.AotuPaging1, windowEnv());
  whenReady(() => pager.start(jzdata));
}

Object.assign(window, { AotuPaging1 });

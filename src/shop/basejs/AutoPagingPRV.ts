// The list pager of cursor endpoints (`offset` sent back, `ismax` at the end), as the global `AutoPagingPRV`.
import { PagerCore } from '../../lib/pager/core';
import { windowEnv } from '../../lib/pager/dom';
import { PAGER_RULES } from '../../lib/pager/rules';

class AutoPagingPRV extends PagerCore {
  constructor() {
    super(PAGER_RULES.AutoPagingPRV, windowEnv());
  }
}

Object.assign(window, { AutoPagingPRV });

// The list pager of cursor endpoints (`offset` sent back, `ismax` at the end), as the global `AutoPagingPRV`.
import { PagerCore } from '../../lib/list/pager/core';
import { windowEnv } from '../../lib/list/pager/dom';
import { PRV_RULES } from '../../lib/list/pager/rules';

class AutoPagingPRV extends PagerCore {
  constructor() {
    super(PRV_RULES, windowEnv());
  }
}

Object.assign(window, { AutoPagingPRV });

// The list pager of offset/total endpoints, as the global `AotuPagingTQM`.
import { PagerCore } from '../../lib/list/pager/core';
import { windowEnv } from '../../lib/list/pager/dom';
import { PAGER_RULES } from '../../lib/list/pager/rules';

class AotuPagingTQM extends PagerCore {
  constructor() {
    super(PAGER_RULES.AotuPagingTQM, windowEnv());
  }
}

Object.assign(window, { AotuPagingTQM });

// The list pager of offset/total endpoints, as the global `AotuPagingTQM`.
import { PagerCore } from '../../lib/pager/core';
import { windowEnv } from '../../lib/pager/dom';
import { PAGER_RULES } from '../../lib/pager/rules';

class AotuPagingTQM extends PagerCore {
  constructor() {
    super(PAGER_RULES.AotuPagingTQM, windowEnv());
  }
}

Object.assign(window, { AotuPagingTQM });

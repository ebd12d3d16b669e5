// The list pager of offset/total endpoints, as the global `AotuPagingTQM`.
import { PagerCore } from '../../lib/list/pager/core';
import { windowEnv } from '../../lib/list/pager/dom';
import { TQM_RULES } from '../../lib/list/pager/rules';

class AotuPagingTQM extends PagerCore {
  constructor() {
    super(TQM_RULES, windowEnv());
  }
}

Object.assign(window, { AotuPagingTQM });

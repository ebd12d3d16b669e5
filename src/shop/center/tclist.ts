// The commission statement of a period: its total, then the commissions per goods sold.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { tclistList } from '../../lib/list/screenRules';
import { STATEMENT_SCREENS, startStatement } from '../../lib/wallet/statement';

base.loadScript('../basejs/checklogin.js', () => startStatement(STATEMENT_SCREENS.tclist, tclistList(), loadFunctionPager));

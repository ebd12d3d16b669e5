// The older commission statement: without a total for the period, an invitation to share.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { userTclistList } from '../../lib/list/screenRules';
import { STATEMENT_SCREENS, startStatement } from '../../lib/wallet/statement';

base.loadScript('../basejs/checklogin.js', () => startStatement(STATEMENT_SCREENS.userTclist, userTclistList(), loadFunctionPager));

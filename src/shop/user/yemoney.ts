// The older balance ledger, on the function pager.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { userYemoneyList } from '../../lib/list/screenRules';
import { LEDGER_SCREENS, startLedger } from '../../lib/wallet/ledgerScreen';

base.loadScript('../basejs/checklogin.js', () => startLedger(LEDGER_SCREENS.userYemoney, userYemoneyList(), loadFunctionPager));

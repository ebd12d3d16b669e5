// The older balance operation log, by kind.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { creditList } from '../../lib/list/screenRules';
import { LEDGER_SCREENS, startLedger } from '../../lib/wallet/ledgerScreen';

base.loadScript('../basejs/checklogin.js', () => startLedger(LEDGER_SCREENS.credit, creditList(), loadFunctionPager));

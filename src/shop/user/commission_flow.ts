// The service-fee flow: one row per fee with its kind and whether it has been received, by kind.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { commissionFlowList } from '../../lib/list/screenRules';
import { LEDGER_SCREENS, startLedger } from '../../lib/wallet/ledgerScreen';

base.loadScript('../basejs/checklogin.js', () => startLedger(LEDGER_SCREENS.commissionFlow, commissionFlowList(), loadFunctionPager));

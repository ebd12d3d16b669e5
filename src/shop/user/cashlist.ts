// The older withdrawal records by review state, on the function pager.
import { loadFunctionPager } from '../../lib/list/functionPager';
import { userCashlistList } from '../../lib/list/screenRules';
import { RECORD_SCREENS, startRecords } from '../../lib/wallet/records';

base.loadScript('../basejs/checklogin.js', () => startRecords(RECORD_SCREENS.userCashlist, userCashlistList(), loadFunctionPager));

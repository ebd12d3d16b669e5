// The withdrawal records by review state, after the check whether there are any under the tab.
import { byId } from '../../core/dom';
import { cashlistList } from '../../lib/list/screenRules';
import { RECORD_SCREENS, startRecords } from '../../lib/wallet/records';

byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => startRecords(RECORD_SCREENS.cashlist, cashlistList()));

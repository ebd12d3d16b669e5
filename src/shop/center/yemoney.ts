// The balance ledger: every movement of the member's cash balance, fifty at a time.
import { byId } from '../../core/dom';
import { yemoneyList } from '../../lib/list/screenRules';
import { LEDGER_SCREENS, startLedger } from '../../lib/wallet/ledgerScreen';

byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => startLedger(LEDGER_SCREENS.yemoney, yemoneyList()));

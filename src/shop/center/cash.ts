// The withdrawal: the withdrawable amount, the percentage withheld, a saved card where the server asks for one.
import { byId } from '../../core/dom';
import { CASH_SCREENS } from '../../lib/wallet/withdraw';
import { startCash } from '../../lib/wallet/withdrawScreen';

byId('back').addEventListener('click', () => history.back());
startCash(CASH_SCREENS.cash);

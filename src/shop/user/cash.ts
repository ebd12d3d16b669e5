// The older withdrawal: whole yuan from 100, to the WeChat wallet, without cards.
import { CASH_SCREENS } from '../../lib/wallet/withdraw';
import { startCash } from '../../lib/wallet/withdrawScreen';

startCash(CASH_SCREENS.userCash);

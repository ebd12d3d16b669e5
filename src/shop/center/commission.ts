// The service-fee statement: the confirmed and cumulative fees, and the orders that carry fees by type.
import { byId } from '../../core/dom';
import { commissionList } from '../../lib/list/screenRules';
import { COMMISSION_SCREENS, startCommission } from '../../lib/wallet/commission';
import { FEE_CARDS, feeCardHtml } from '../../lib/wallet/feeCard';

byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => startCommission(COMMISSION_SCREENS.commission, commissionList(), (o) => feeCardHtml(o, FEE_CARDS.commission)));

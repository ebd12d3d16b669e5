// The older quick-order form "代客下单", opened from the older personal centre.
import { startQuickOrder } from '../../lib/order/quickOrderScreen';

startQuickOrder('older');

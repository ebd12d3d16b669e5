// The centre's quick-order form "快捷下单": opened by its address, no screen links to it.
import { startQuickOrder } from '../../lib/order/quickOrderScreen';

startQuickOrder('centre');

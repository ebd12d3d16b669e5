// The older order detail of the personal centre (opened by the older order list and quick order).
import { startOlderDetail } from '../../lib/order/olderDetail';

startOlderDetail();

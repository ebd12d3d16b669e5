// A copy of the older order detail, opened by no screen.
import { startOlderDetail } from '../../lib/order/olderDetail';

startOlderDetail();

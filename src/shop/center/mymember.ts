// The members and agents the leader brought in, with their role counts; a member opens his orders.
import { mymemberList } from '../../lib/list/screenRules';
import { DOWNLINE_SCREENS, startDownline } from '../../lib/team/downlineScreen';

startDownline(DOWNLINE_SCREENS.centerMymember, mymemberList());

// The older list of one's members.
import { userMymemberList } from '../../lib/list/screenRules';
import { DOWNLINE_SCREENS, startDownline } from '../../lib/team/downlineScreen';

startDownline(DOWNLINE_SCREENS.userMymember, userMymemberList());

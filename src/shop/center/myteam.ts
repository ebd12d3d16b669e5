// The leader's whole team, with the role counts; a member opens his orders.
import { myteamList } from '../../lib/list/screenRules';
import { DOWNLINE_SCREENS, startDownline } from '../../lib/team/downlineScreen';

startDownline(DOWNLINE_SCREENS.centerMyteam, myteamList());

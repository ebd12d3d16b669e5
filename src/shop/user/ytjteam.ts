// The older list of the team leaders one has referred.
import { userYtjteamList } from '../../lib/list/screenRules';
import { DOWNLINE_SCREENS, startDownline } from '../../lib/team/downlineScreen';

startDownline(DOWNLINE_SCREENS.userYtjteam, userYtjteamList());

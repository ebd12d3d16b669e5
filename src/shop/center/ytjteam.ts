// The team leaders one has referred, and the way to invite more.
import { centerYtjteamList } from '../../lib/list/screenRules';
import { DOWNLINE_SCREENS, startDownline } from '../../lib/team/downlineScreen';

startDownline(DOWNLINE_SCREENS.centerYtjteam, centerYtjteamList());

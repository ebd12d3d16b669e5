// The older invitation screen
import { INVITE_SCREENS, startInvite } from '../../lib/team/inviteScreen';

base.loadScript('../basejs/checklogin.js', () => startInvite(INVITE_SCREENS.userEwmcode));

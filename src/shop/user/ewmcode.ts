// The older invitation screen: the picture shows only once it comes, under the overlay.
import { INVITE_SCREENS, startInvite } from '../../lib/team/inviteScreen';

base.loadScript('../basejs/checklogin.js', () => startInvite(INVITE_SCREENS.userEwmcode));

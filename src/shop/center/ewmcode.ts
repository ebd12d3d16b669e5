// The member's invitation picture, with the share hint.
import { INVITE_SCREENS, startInvite } from '../../lib/team/inviteScreen';

base.loadScript('../basejs/checklogin.js', () => startInvite(INVITE_SCREENS.centerEwmcode));

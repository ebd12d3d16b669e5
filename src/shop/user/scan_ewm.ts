// The scan-to-register picture of the inviter named by the address's `tid`.
import { INVITE_SCREENS, startInvite } from '../../lib/team/inviteScreen';

base.loadScript('../basejs/checklogin.js', () => startInvite(INVITE_SCREENS.scanEwm));

// The application to become a team leader, opened by an inviter's address (`tid`).
import { DIGITS_TEAM } from '../../lib/account/phone';
import { startApplication } from '../../lib/team/applicationScreen';

base.loadScript('../basejs/checklogin.js', () => startApplication({ digits: DIGITS_TEAM }));

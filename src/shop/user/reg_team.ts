// The older copy of the team-leader application: its mobile rule refuses only a second digit 0.
import { DIGITS_ANY } from '../../lib/account/phone';
import { startApplication } from '../../lib/team/applicationScreen';

base.loadScript('../basejs/checklogin.js', () => startApplication({ digits: DIGITS_ANY }));

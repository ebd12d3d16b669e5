// The earliest personal centre, opened only by its address: the member record split by `isteam`.
import { CENTRE_SCREENS } from '../../lib/account/centre';
import { startCentre } from '../../lib/account/centreScreen';

base.loadScript('../basejs/checklogin.js', () => startCentre(CENTRE_SCREENS.userOld, () => {}));

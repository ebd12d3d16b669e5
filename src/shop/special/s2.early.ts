// Sent from the points zone's head: its shop state and its first goods page, as the screen will ask for them.
import { ZONE_START } from '../../lib/goods/pointsStart';
import { startListEarly } from '../../lib/list/kit/early';
import { s2List } from '../../lib/list/screenRules';

startListEarly(s2List(), ZONE_START);

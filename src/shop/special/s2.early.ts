// Sent from the points zone's head: its shop state and its first goods page, as the screen will ask for them.
import { ZONE_START } from '../../lib/goods/pointsStart';
import { startListEarly } from '../../lib/list/kit/early';
import facts from 'list-facts:s2';

startListEarly(facts, ZONE_START);

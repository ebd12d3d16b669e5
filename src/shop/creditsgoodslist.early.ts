// Sent from the points mall's head: the home request and the first goods page, as the screen will ask for them.
import { MALL_START } from '../lib/goods/pointsStart';
import { startListEarly } from '../lib/list/kit/early';
import facts from 'list-facts:creditsgoodslist';

startListEarly(facts, MALL_START);

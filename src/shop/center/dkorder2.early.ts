// Sent from the quick-order list's head: the home request and the first goods page, as the screen will ask for them.
import { QUICK_START } from '../../lib/goods/storefrontStart';
import { startListEarly } from '../../lib/list/kit/early';
import facts from 'list-facts:dkorder2';

startListEarly(facts, QUICK_START);

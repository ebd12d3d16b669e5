// Sent from the head of index1's page: the home request and the first list page, as the screen will ask for them.
import { HOME_SCREENS } from '../lib/home/homeRules';
import { startHomeEarly } from '../lib/home/homeStart';
import { index1List } from '../lib/list/screenRules';

startHomeEarly(HOME_SCREENS.index1, { row: index1List() });

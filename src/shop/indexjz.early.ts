// Sent from the head of indexjz's page: the home request and the first list page, as the screen will ask for them.
import { HOME_SCREENS } from '../lib/home/homeRules';
import { startHomeEarly } from '../lib/home/homeStart';
import { indexqovList } from '../lib/list/screenRules';

startHomeEarly(HOME_SCREENS.indexjz, { row: indexqovList() });

// Sent from the tablet home's head: the home and category requests and the first list page, as the
// screen will ask for them.
import { CLASSES_PATH, memberFields } from '../lib/goods/storefrontStart';
import { HOME_SCREENS } from '../lib/home/homeRules';
import { padCatid, startHomeEarly } from '../lib/home/homeStart';
import { padList } from '../lib/list/screenRules';

startHomeEarly(HOME_SCREENS.pad, {
  row: padList(),
  fields: ({ param }) => ({ catid: padCatid(param('cid')) }),
  beside: ({ ticket, tid }) => [[CLASSES_PATH, memberFields(ticket, tid)]],
});

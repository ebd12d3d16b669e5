// Sent from the tablet home's head: the home and category requests and the first goods page of the
// address's category, as the screen will ask for them.
import { CLASSES_PATH, memberFields } from '../lib/goods/storefrontStart';
import { padCatid, startHomeEarly } from '../lib/home/homeStart';
import list from 'list-facts:pad';

startHomeEarly({
  list,
  fields: ({ param }) => ({ catid: padCatid(param('cid')) }),
  beside: ({ ticket, tid }) => [[CLASSES_PATH, memberFields(ticket, tid)]],
});

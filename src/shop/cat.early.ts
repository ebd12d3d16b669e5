// Sent from the listing's head: its list (unless a snapshot may be restored instead; its first
// card's picture asked for once it is in), home and category requests, as the screen will ask for them.
import { askEarly, type EarlyAsk } from '../core/early';
import {
  firstCatid, LISTING_CATID_NAME, LISTING_LIST_PATH, LISTING_PER_PAGE, LISTING_SNAPSHOT_NAME, listingFields, memberFields,
} from '../lib/goods/storefrontStart';
import { firstRowPicture } from '../lib/list/kit/early';
import { PAGER_RULES, pageFields } from '../lib/list/pager/rules';
import { askingPicture } from '../lib/ui/pictures';

askEarly(({ ticket, tid, param, stored }) => {
  const asks: EarlyAsk[] = [];
  if (stored(LISTING_SNAPSHOT_NAME) === null) {
    const list = listingFields(ticket, param('type') ?? '', '', firstCatid(param('cid'), stored(LISTING_CATID_NAME)));
    const fields = { ...list, ...pageFields(PAGER_RULES.AutoPagingPRV, 1, LISTING_PER_PAGE, 0) };
    asks.push(askingPicture(LISTING_LIST_PATH, fields, firstRowPicture('thumb')));
  }
  asks.push(['homepage/index.html', memberFields(ticket, tid)], ['homepage/getallclass.html', memberFields(ticket, tid)]);
  return asks;
});

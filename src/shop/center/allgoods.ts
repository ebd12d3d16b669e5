// The price list of virtual accounts: every goods with its prices (per option where it has options)
// and stock, searched by name; a goods opens its detail.
import { allgoodsList } from '../../lib/list/screenRules';
import { openAgencyList } from '../../lib/team/agencyList';
import { priceListRow } from '../../lib/team/agencyRows';

openAgencyList(allgoodsList(), { listId: 'goods_list', row: priceListRow, search: true });

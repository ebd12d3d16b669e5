// The orders of one goods under the member's agency right, each opening its order detail.
import { productOrderList } from '../../lib/list/screenRules';
import { openAgencyList } from '../../lib/team/agencyList';
import { agencyOrderRow } from '../../lib/team/agencyRows';

const goodsid = base.getUrlParam('goodsid') ?? '';

openAgencyList(productOrderList(), { listId: 'order_list', fields: () => ({ goodsid }), row: agencyOrderRow, search: false });

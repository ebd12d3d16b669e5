// The goods under the member's agency rights, searched by name: a goods opens its detail, its units
// its orders.
import { myproductList } from '../../lib/list/screenRules';
import { openAgencyList } from '../../lib/team/agencyList';
import { agencyGoodsRow } from '../../lib/team/agencyRows';

openAgencyList(myproductList(), { listId: 'goods_list', row: agencyGoodsRow, search: true });

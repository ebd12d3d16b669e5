// The goods detail's buy controls, loaded by the detail screens on the first tap that needs them.
import { definePart } from '../../core/parts';
import { createDetailBuy, DETAIL_BUY_PART, type DetailBuyPart } from '../../lib/goods/detailBuy';

definePart<DetailBuyPart>(DETAIL_BUY_PART, { createDetailBuy });

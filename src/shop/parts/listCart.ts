// The list cart controls, loaded by the screens' `listCartOnUse` on the first tap that needs them.
import { definePart } from '../../core/parts';
import { LIST_CART_PART, type ListCartPart } from '../../lib/goods/listCartOnUse';
import { createListCart } from '../../lib/goods/listCartScreen';

definePart<ListCartPart>(LIST_CART_PART, { createListCart });

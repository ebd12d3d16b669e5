// Sent from the points goods detail's head: its goods request, as the screen will ask for it.
import { askEarly } from '../../core/early';
import { goodsAsk } from '../../lib/goods/detailStart';

askEarly((start) => [goodsAsk(start)]);

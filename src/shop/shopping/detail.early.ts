// Sent from the goods detail's head: its goods request (its first slide asked for once it is in), as the screen will ask for it.
import { askEarly } from '../../core/early';
import { goodsAsk } from '../../lib/goods/detailStart';

askEarly((start) => [goodsAsk(start)]);

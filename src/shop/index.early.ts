// Sent from the launch screen's head: the home request as the screen will ask for it, its first
// slide asked for once it is in.
import { askEarly } from '../core/early';
import { homeAsk } from '../lib/home/homeStart';
import { FIRST_SLIDE } from '../lib/ui/adverts';

askEarly((start) => [homeAsk(start, FIRST_SLIDE)]);

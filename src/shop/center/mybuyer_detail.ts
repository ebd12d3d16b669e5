// The buyers of one goods line that the member bought in, in a period, with the units each ordered.
import { mybuyerDetailList } from '../../lib/list/screenRules';
import { startLineBuyers } from '../../lib/team/lineBuyers';

startLineBuyers(mybuyerDetailList());

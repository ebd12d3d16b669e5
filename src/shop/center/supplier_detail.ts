// The buyers of one of the supplier's goods lines in a period, with the units each ordered.
import { supplierDetailList } from '../../lib/list/screenRules';
import { startLineBuyers } from '../../lib/team/lineBuyers';

startLineBuyers(supplierDetailList());

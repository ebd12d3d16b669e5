// The buyers of one of the supplier's goods lines in a period, with the units each ordered.
import { supplierDetailList } from '../../lib/list/screenRules';
import { startLineBuyers } from '../../lib/team/lineBuyers';
import { SALES_PERIODS } from '../../lib/team/salesPeriods';

startLineBuyers(supplierDetailList(), SALES_PERIODS.supplierDetail);

// Every endpoint of the demo shop, by path exactly as the screens send it (letter case included).
import type { Routes } from '../types';
import { homeRoutes } from './home';
import { pagedRoutes } from './paged';
import { storefrontRoutes } from './storefront';
import { accountRoutes } from './account';
import { registerRoutes } from './register';
import { lotteryRoutes } from './lottery';
import { cartRoutes } from './cart';
import { addressRoutes } from './address';
import { checkoutRoutes } from './checkout';
import { detailRoutes } from './detail';
import { memberRoutes } from './member';
import { orderRoutes } from './order';
import { orderListRoutes } from './orderList';
import { quickOrderRoutes } from './quickOrder';
import { pointsRoutes } from './points';
import { couponRoutes } from './coupon';
import { mapRoutes, teamRoutes } from './team';
import { logisticsRoutes } from './logistics';
import { afterSalesRoutes } from './afterSales';
import { distributionRoutes } from './distribution';
import { agencyRoutes } from './agency';
import { salesRoutes } from './sales';
import { walletRoutes } from './wallet';

export const routes: Routes = {
  ...homeRoutes,
  ...pagedRoutes,
  ...storefrontRoutes,
  ...accountRoutes,
  ...registerRoutes,
  ...lotteryRoutes,
  ...cartRoutes,
  ...addressRoutes,
  ...checkoutRoutes,
  ...detailRoutes,
  ...memberRoutes,
  ...orderRoutes,
  ...orderListRoutes,
  // After checkout's: it answers the quick-order form of the placement endpoint too.
  ...quickOrderRoutes,
  ...pointsRoutes,
  ...couponRoutes,
  ...teamRoutes,
  ...logisticsRoutes,
  ...afterSalesRoutes,
  ...distributionRoutes,
  ...agencyRoutes,
  ...salesRoutes,
  ...walletRoutes,
};

/**
 * The lottery's two plain GETs carry no fields and no signature, nor do the two requests the shop
 * passes to the map service; every other endpoint is signed.
 */
export const unsignedRoutes: ReadonlySet<string> = new Set([...Object.keys(lotteryRoutes), ...Object.keys(mapRoutes)]);

/** The picture uploads: unsigned multipart forms, accepted on these paths only. */
export const uploadRoutes: ReadonlySet<string> = new Set(['member/editheadpic.html', 'work/add_pic.html']);

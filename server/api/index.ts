// Every endpoint of the demo shop, by path exactly as the screens send it (letter case included).
import type { Routes } from '../types';
import { homeRoutes } from './home';
import { pagedRoutes } from './paged';
import { storefrontRoutes } from './storefront';
import { accountRoutes } from './account';
import { registerRoutes } from './register';
import { lotteryRoutes } from './lottery';
import { memberRoutes } from './member';

export const routes: Routes = {
  ...homeRoutes,
  ...pagedRoutes,
  ...storefrontRoutes,
  ...accountRoutes,
  ...registerRoutes,
  ...lotteryRoutes,
  ...memberRoutes,
};

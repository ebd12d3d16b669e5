// Pickup points: the nearby list of the chooser.
import { PICKUP_POINTS, tinfoOf } from '../data/team';
import type { Routes } from '../types';

export const teamRoutes: Routes = {
  // Nearest first; the demo has no map service and lists every point whatever the position sent.
  'locationapi/getNearTeamList.html': (ctx) => ({ list: PICKUP_POINTS.map((p) => tinfoOf(p, ctx.origin)) }),
};

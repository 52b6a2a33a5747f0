import { accountRoutes } from './account/routes';
import { routeEntries } from './core/navigation/routeList';
import { homeRoutes } from './home/routes';
import { homemakingRoutes } from './homemaking/routes';
import { informationRoutes } from './information/routes';
import { mallRoutes } from './mall/routes';
import { paymentsRoutes } from './payments/routes';
import { residenceRoutes } from './residence/routes';
import { rewardsRoutes } from './rewards/routes';
import { ticketsRoutes } from './tickets/routes';

/** Every screen of the stack, by route name, from the subsystems' route lists. */
export const routes = routeEntries(
  accountRoutes,
  homeRoutes,
  paymentsRoutes,
  residenceRoutes,
  ticketsRoutes,
  mallRoutes,
  informationRoutes,
  rewardsRoutes,
  homemakingRoutes,
);

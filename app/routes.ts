import { accountRoutes } from './account/routes';
import { routeEntries } from './core/navigation/routeList';
import { homeRoutes } from './home/routes';
import { informationRoutes } from './information/routes';
import { paymentsRoutes } from './payments/routes';
import { rewardsRoutes } from './rewards/routes';
import { ticketsRoutes } from './tickets/routes';

/** Every screen of the stack, by route name, from the subsystems' route lists. */
export const routes = routeEntries(
  accountRoutes,
  homeRoutes,
  paymentsRoutes,
  ticketsRoutes,
  informationRoutes,
  rewardsRoutes,
);

/** The tab shell is fetched at start, while the splash screen shows. */
export function preloadShell(): void {
  void routes
    .find((route) => route.name === 'Nav')
    ?.preload()
    .catch(() => undefined);
}

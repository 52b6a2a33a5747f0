import type { RouteList } from '../core/navigation/routeList';
import type { CoreStackParamList } from '../core/navigation/routes';

/** The tab shell and its pages load in one module, fetched while the splash screen waits. */
export const homeRoutes: RouteList<Pick<CoreStackParamList, 'Nav'>> = {
  Nav: { load: () => import('./screens/Nav') },
};

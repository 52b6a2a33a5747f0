import type { RouteList } from '../core/navigation/routeList';
import type { HomemakingStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const homemakingRoutes: RouteList<HomemakingStackParamList> = {
  HomeCategoryScreen: { load: screens },
  HomeItemDetail: { load: screens },
  Ordershow: { load: screens },
  HomeOrderScreen: { load: screens },
};

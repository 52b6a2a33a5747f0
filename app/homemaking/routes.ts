import type { RouteList } from '../core/navigation/routeList';
import type { HomemakingStackParamList } from './navigation';

export const homemakingRoutes: RouteList<HomemakingStackParamList> = {
  HomeCategoryScreen: { load: () => import('./screens/HomeCategoryScreen') },
  HomeItemDetail: { load: () => import('./screens/HomeItemDetail') },
  Ordershow: { load: () => import('./screens/Ordershow') },
  HomeOrderScreen: { load: () => import('./screens/HomeOrderScreen') },
};

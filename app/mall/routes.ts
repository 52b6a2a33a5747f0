import type { RouteList } from '../core/navigation/routeList';
import type { MallStackParamList } from './navigation';

export const mallRoutes: RouteList<MallStackParamList> = {
  GoodsCategory: { load: () => import('./screens/GoodsCategory') },
  CategoryScreen: { load: () => import('./screens/CategoryScreen') },
  CategoryListView: { load: () => import('./screens/CategoryListView') },
  ItemDetail: { load: () => import('./screens/ItemDetail') },
  CartScreen: { load: () => import('./screens/CartScreen') },
  Evaluatelist: { load: () => import('./screens/Evaluatelist') },
  OrderScreen: { load: () => import('./screens/OrderScreen') },
  StarRatingView: { load: () => import('./screens/StarRatingView') },
};

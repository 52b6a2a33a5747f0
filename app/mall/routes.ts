import type { RouteList } from '../core/navigation/routeList';
import type { MallStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const mallRoutes: RouteList<MallStackParamList> = {
  GoodsCategory: { load: screens },
  CategoryScreen: { load: screens },
  CategoryListView: { load: screens },
  ItemDetail: { load: screens },
  CartScreen: { load: screens },
  Evaluatelist: { load: screens },
  OrderScreen: { load: screens },
  StarRatingView: { load: screens },
};

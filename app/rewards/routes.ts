import type { RouteList } from '../core/navigation/routeList';
import type { RewardsStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const rewardsRoutes: RouteList<RewardsStackParamList> = {
  GiftIndex: { load: screens },
  GiftItemDetail: { load: screens },
  MyGiftOrder: { load: screens },
  GoldHistory: { load: screens },
  JiFenHistoryPage: { load: screens },
};

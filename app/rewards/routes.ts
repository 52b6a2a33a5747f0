import type { RouteList } from '../core/navigation/routeList';
import type { RewardsStackParamList } from './navigation';

export const rewardsRoutes: RouteList<RewardsStackParamList> = {
  GiftIndex: { load: () => import('./screens/GiftIndex') },
  GiftItemDetail: { load: () => import('./screens/GiftItemDetail') },
  MyGiftOrder: { load: () => import('./screens/MyGiftOrder') },
  GoldHistory: { load: () => import('./screens/GoldHistory') },
  JiFenHistoryPage: { load: () => import('./screens/JiFenHistoryPage') },
};

import type { RouteList } from '../core/navigation/routeList';
import type { InformationStackParamList } from './navigation';

export const informationRoutes: RouteList<InformationStackParamList> = {
  MsgPage: { load: () => import('./screens/MsgPage') },
  MsgDetailPage: { load: () => import('./screens/MsgDetailPage') },
  Newslistlist1: { load: () => import('./screens/NewsListPage') },
  Newslistlist2: { load: () => import('./screens/NewsListPage') },
  Newslistlist3: { load: () => import('./screens/NewsListPage') },
  NewslistDetail: { load: () => import('./screens/NewslistDetail') },
  Phone: { load: () => import('./screens/Phone') },
};

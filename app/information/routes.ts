import type { RouteList } from '../core/navigation/routeList';
import type { InformationStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const informationRoutes: RouteList<InformationStackParamList> = {
  MsgPage: { load: screens },
  MsgDetailPage: { load: screens },
  Newslistlist1: { load: screens },
  Newslistlist2: { load: screens },
  Newslistlist3: { load: screens },
  NewslistDetail: { load: screens },
  Phone: { load: screens },
};

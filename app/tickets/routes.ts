import type { RouteList } from '../core/navigation/routeList';
import type { TicketsStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const ticketsRoutes: RouteList<TicketsStackParamList> = {
  ServicePage: { load: screens },
  RepairPage: { load: screens },
  PostPage: { load: screens },
  ServiceDetailPage: { load: screens },
};

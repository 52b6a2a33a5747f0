import type { RouteList } from '../core/navigation/routeList';
import type { TicketsStackParamList } from './navigation';

export const ticketsRoutes: RouteList<TicketsStackParamList> = {
  ServicePage: { load: () => import('./screens/TicketListPage') },
  RepairPage: { load: () => import('./screens/TicketListPage') },
  PostPage: { load: () => import('./screens/PostPage') },
  ServiceDetailPage: { load: () => import('./screens/ServiceDetailPage') },
};

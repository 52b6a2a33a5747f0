import type { RouteList } from '../core/navigation/routeList';
import type { PaymentsStackParamList } from './navigation';

export const paymentsRoutes: RouteList<PaymentsStackParamList> = {
  Pay: { load: () => import('./screens/Pay') },
  Index: { load: () => import('./screens/Index') },
  PayHistoryPage: { load: () => import('./screens/PayHistoryPage') },
  ParkingHistory: { load: () => import('./screens/ParkingHistory') },
  Parking: { load: () => import('./screens/Parking') },
};

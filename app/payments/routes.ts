import type { RouteList } from '../core/navigation/routeList';
import type { PaymentsStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const paymentsRoutes: RouteList<PaymentsStackParamList> = {
  Pay: { load: screens },
  Index: { load: screens },
  PayHistoryPage: { load: screens },
  ParkingHistory: { load: screens },
  Parking: { load: screens },
};

import type { RouteList } from '../core/navigation/routeList';
import type { ResidenceStackParamList } from './navigation';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

export const residenceRoutes: RouteList<ResidenceStackParamList> = {
  MyAssetsPage: { load: screens },
  WanshanPage: { load: screens },
  VistorListPage: { load: screens },
  AddVistor: { load: screens },
  CarVistorListPage: { load: screens },
  AddCarVistor: { load: screens },
  Facelist: { load: screens },
  InfoPage: { load: screens },
  Info: { load: screens },
};

import type { RouteList } from '../core/navigation/routeList';
import type { ResidenceStackParamList } from './navigation';

export const residenceRoutes: RouteList<ResidenceStackParamList> = {
  MyAssetsPage: { load: () => import('./screens/MyAssetsPage') },
  WanshanPage: { load: () => import('./screens/WanshanPage') },
  VistorListPage: { load: () => import('./screens/VistorListPage') },
  AddVistor: { load: () => import('./screens/AddVistor') },
  CarVistorListPage: { load: () => import('./screens/CarVistorListPage') },
  AddCarVistor: { load: () => import('./screens/AddCarVistor') },
  Facelist: { load: () => import('./screens/Facelist') },
  InfoPage: { load: () => import('./screens/InfoPage') },
  Info: { load: () => import('./screens/InfoPage') },
};

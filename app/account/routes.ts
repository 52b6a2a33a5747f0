import type { RouteList } from '../core/navigation/routeList';
import type { CoreStackParamList } from '../core/navigation/routes';
import type { AccountStackParamList } from './navigation';
import { Intro } from './screens/Intro';
import { LoginPage } from './screens/LoginPage';
import { Splash } from './screens/Splash';

/** The first screens come with the first bundle; the rest load when first opened. */
export const accountRoutes: RouteList<AccountStackParamList & Omit<CoreStackParamList, 'Nav'>> = {
  Splash: { screen: Splash },
  Intro: { screen: Intro },
  LoginPage: { screen: LoginPage },
  OpenWeb: { load: () => import('./screens/OpenWeb') },
  Reg1: { load: () => import('./screens/Reg1') },
  ForgotPwdPage: { load: () => import('./screens/ForgotPwdPage') },
  ChangePwdPage: { load: () => import('./screens/ChangePwdPage') },
};

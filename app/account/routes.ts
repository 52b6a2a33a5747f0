import type { RouteList } from '../core/navigation/routeList';
import type { CoreStackParamList } from '../core/navigation/routes';
import type { AccountStackParamList } from './navigation';
import { Intro } from './screens/Intro';
import { LoginPage } from './screens/LoginPage';
import { Splash } from './screens/Splash';

// all of the subsystem's screens come in one module, loaded when the first of them opens
const screens = () => import('./screens/screens');

/** The first screens come with the first bundle; the rest load when first opened. */
export const accountRoutes: RouteList<AccountStackParamList & Omit<CoreStackParamList, 'Nav'>> = {
  Splash: { screen: Splash },
  Intro: { screen: Intro },
  LoginPage: { screen: LoginPage },
  OpenWeb: { load: screens },
  Reg1: { load: screens },
  ForgotPwdPage: { load: screens },
  ChangePwdPage: { load: screens },
};

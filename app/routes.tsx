import { ChangePwdPage } from './account/screens/ChangePwdPage';
import { ForgotPwdPage } from './account/screens/ForgotPwdPage';
import { Intro } from './account/screens/Intro';
import { LoginPage } from './account/screens/LoginPage';
import { OpenWeb } from './account/screens/OpenWeb';
import { Reg1 } from './account/screens/Reg1';
import { Splash } from './account/screens/Splash';
import type { RouteEntry } from './core/root/Root';
import { Nav } from './home/screens/Nav';

/** Every screen of the stack, by route name. */
export const routes: readonly RouteEntry[] = [
  { name: 'Splash', component: Splash },
  { name: 'Intro', component: Intro },
  { name: 'LoginPage', component: LoginPage },
  { name: 'OpenWeb', component: OpenWeb },
  { name: 'Reg1', component: Reg1 },
  { name: 'ForgotPwdPage', component: ForgotPwdPage },
  { name: 'Nav', component: Nav },
  { name: 'ChangePwdPage', component: ChangePwdPage },
];

import { ChangePwdPage } from './account/screens/ChangePwdPage';
import { ForgotPwdPage } from './account/screens/ForgotPwdPage';
import { Intro } from './account/screens/Intro';
import { LoginPage } from './account/screens/LoginPage';
import { OpenWeb } from './account/screens/OpenWeb';
import { Reg1 } from './account/screens/Reg1';
import { Splash } from './account/screens/Splash';
import type { RouteEntry } from './core/root/Root';
import { Nav } from './home/screens/Nav';
import { Index } from './payments/screens/Index';
import { Parking } from './payments/screens/Parking';
import { ParkingHistory, PayHistoryPage } from './payments/screens/PaymentHistory';
import { Pay } from './payments/screens/Pay';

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
  { name: 'Pay', component: Pay },
  { name: 'Index', component: Index },
  { name: 'PayHistoryPage', component: PayHistoryPage },
  { name: 'ParkingHistory', component: ParkingHistory },
  { name: 'Parking', component: Parking },
];

import { LoginPage } from './account/screens/LoginPage';
import { Splash } from './account/screens/Splash';
import type { RouteEntry } from './core/root/Root';

/** Every screen of the stack, by route name. */
export const routes: readonly RouteEntry[] = [
  { name: 'Splash', component: Splash },
  { name: 'LoginPage', component: LoginPage },
];

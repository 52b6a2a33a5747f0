import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountStackParamList } from './account/navigation';
import type { CoreStackParamList } from './core/navigation/routes';
import type { HomemakingStackParamList } from './homemaking/navigation';
import type { InformationStackParamList } from './information/navigation';
import type { MallStackParamList } from './mall/navigation';
import type { PaymentsStackParamList } from './payments/navigation';
import type { ResidenceStackParamList } from './residence/navigation';
import type { RewardsStackParamList } from './rewards/navigation';
import type { TicketsStackParamList } from './tickets/navigation';

/** Every route of the app and the values it takes, composed from the subsystems' own lists. */
export type RootStackParamList = CoreStackParamList &
  AccountStackParamList &
  PaymentsStackParamList &
  ResidenceStackParamList &
  TicketsStackParamList &
  InformationStackParamList &
  RewardsStackParamList &
  MallStackParamList &
  HomemakingStackParamList;

export type RouteName = keyof RootStackParamList;

/** What a screen of route `N` is given. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The values a route takes, optional where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** Pushes a route of the app on the shared navigator. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  globalThis.gNavigator?.push(name, args[0]);
}

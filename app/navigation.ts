import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountStackParamList } from './account/navigation';
import type { AppNavigator, CoreStackParamList } from './core/navigation/routes';
import { openIfBuilt, type RouteArgs } from './core/navigation/openIfBuilt';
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

/** Pushes a route of the app on the shared navigator; a route not built yet opens nothing. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgs<RootStackParamList, N>): boolean {
  return openIfBuilt<RootStackParamList, N>(globalThis.gNavigator, name, ...args);
}

/** Resets the whole stack to one route of the app. */
export function resetRoute(navigator: AppNavigator | undefined, name: RouteName): void {
  navigator?.reset({ index: 0, routes: [{ name }] });
}

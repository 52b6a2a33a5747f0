import type { StackNavigationProp } from '@react-navigation/stack';

import type { FeeRoomEntry } from '../env/userRecord';

/** Every route of the app and the values it takes. */
export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  LoginPage: undefined;
  OpenWeb: { url: string };
  Reg1: undefined;
  ForgotPwdPage: undefined;
  Nav: undefined;
  ChangePwdPage: undefined;
  Pay: undefined;
  Index: { room: FeeRoomEntry };
  PayHistoryPage: { id: FeeRoomEntry['id']; label: string };
  ParkingHistory: { id: FeeRoomEntry['id']; label: string };
  Parking: { room: FeeRoomEntry };
};

export type RouteName = keyof RootStackParamList;

export type AppNavigator = StackNavigationProp<RootStackParamList>;

/** Resets the whole stack to one route, as the moves to the login screen and the tab shell do. */
export function resetTo(navigator: AppNavigator | undefined, name: RouteName): void {
  navigator?.reset({ index: 0, routes: [{ name }] });
}

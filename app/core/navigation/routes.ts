import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The routes the core itself moves to: the first screen, the login screen and the tab shell. */
export type CoreStackParamList = {
  Splash: undefined;
  LoginPage: undefined;
  Nav: undefined;
};

/** The core knows the navigator only over plain route names; the app's full list types the screens. */
export type AppNavigator = NativeStackNavigationProp<ParamListBase>;

/** Resets the whole stack to one route, as the moves to the login screen and the tab shell do. */
export function resetTo(navigator: AppNavigator | undefined, name: keyof CoreStackParamList): void {
  navigator?.reset({ index: 0, routes: [{ name }] });
}

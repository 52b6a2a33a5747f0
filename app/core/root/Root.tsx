import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { palette } from '../env/colors';
import { settings } from '../env/settings';
import type { RouteEntry } from '../navigation/routeList';
import { navigatorOf } from '../navigation/routes';
import { DialogHost } from '../platform/dialogs/DialogHost';
import { PhotoSourceSheet } from '../platform/photoPicker/PhotoSourceSheet';
import { WechatPayHost } from '../platform/wechat/WechatPayHost';
import { GlobalLoading } from '../widgets/GlobalLoading';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { Toast } from '../widgets/Toast';
import { ConnectivityNotice } from './ConnectivityNotice';
import { DebugMarker } from './DebugMarker';
import { RootScreenState } from './RootScreenState';
import { SafeAreaRoot } from './SafeAreaRoot';
import { createStyles, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

/**
 * The routes must include one named Splash, where the stack begins. Names also serve as React
 * keys, so they must be unique.
 */
export interface RootProps {
  routes: readonly RouteEntry[];
  /** Starts the outside services; returns what to stop when the root goes away. */
  start: (state: RootScreenState) => () => void;
  /**
   * Runs during rendering, so it must not change state that Root observes; that could set off
   * another draw each time.
   */
  registerWechat: () => void;
}

/**
 * Created once for the module. Inside the component, each draw would produce a new navigator type
 * and remount the screens.
 */
const Stack = createNativeStackNavigator();

// A route may name its own transition; the others cross-fade, with swipe-back off.
const defaultOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'fade',
  contentStyle: { flex: 1, overflow: 'hidden' },
};

/** The stack's own colours (behind screens as they change) when drawn dark; light keeps the library's. */
function darkTheme(colours: ReturnType<typeof useAppearance>['palette']): Theme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colours.brand,
      background: colours.page,
      card: colours.card,
      text: colours.text,
      border: colours.divider,
    },
  };
}

export const Root = observer(function Root({ routes, start, registerWechat }: RootProps) {
  const styles = useStyles(sheet);
  const { dark, palette: colours } = useAppearance();
  const [state] = useState(() => new RootScreenState());
  // The stack's ref is made with the root, and the shared navigator with it, before any screen draws.
  const [navigationRef] = useState(() => {
    const ref = createNavigationContainerRef<ParamListBase>();
    globalThis.gNavigator = navigatorOf(ref);
    return ref;
  });

  // Registration is repeatable; the root registers before every draw.
  registerWechat();

  useEffect(() => start(state), [start, state]);

  const screen = globalThis.gScreen;
  const paddingBottom = (screen.isIphoneX ? 10 : 0) + screen.Navigationheight1 / 2;

  return (
    <SafeAreaRoot>
      <View style={[styles.container, { paddingBottom }]}>
        {/* The page keeps the title of its index.html instead of taking each route's name. */}
        <StatusBar style={dark ? 'light' : 'dark'} />
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ enabled: false }}
          theme={dark ? darkTheme(colours) : undefined}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={defaultOptions}>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={route.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {settings.DEBUG ? <DebugMarker /> : null}
        <ConnectivityNotice connected={state.isConnected} />
        <Toast store={globalThis.gToast} />
        <LoadingOverlay visible={state.showLoading} />
        <GlobalLoading store={globalThis.gLoading} />
        <PhotoSourceSheet />
        <WechatPayHost />
        <DialogHost />
      </View>
    </SafeAreaRoot>
  );
});

const sheet = createStyles(() => ({
  container: { flex: 1, backgroundColor: palette.page },
}));

import type { RootStackParamList, RouteName, ScreenProps } from '../navigation';

/** A stand-in for the navigator a screen is given. */
export function fakeNavigation(routeNames: string[] = [], stackSize = 2) {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    getState: jest.fn(() => ({
      routeNames,
      routes: Array.from({ length: stackSize }, (_, i) => ({ key: `r${i}` })),
    })),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The values a route takes: optional where the route takes none. */
type ParamsOf<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** The props the screen of route `name` receives; params of the wrong shape do not compile. */
export function screenProps<N extends RouteName>(
  name: N,
  navigation: FakeNavigation,
  ...[params]: ParamsOf<N>
): ScreenProps<N> {
  return {
    navigation: navigation as unknown as ScreenProps<N>['navigation'],
    route: { key: `${name}-test`, name, params } as unknown as ScreenProps<N>['route'],
  };
}

import type { RootStackParamList, RouteName, ScreenProps } from '../navigation';

/** A stand-in for the navigator a screen is given. */
export function fakeNavigation(routeNames: string[] = [], stackSize = 2) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    push: jest.fn(),
    pop: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    /** Screen events (`focus`, `blur`): `emit` delivers one to the screen's listeners. */
    addListener: jest.fn((type: string, listener: () => void) => {
      const forType = listeners.get(type) ?? new Set<() => void>();
      forType.add(listener);
      listeners.set(type, forType);
      return () => forType.delete(listener);
    }),
    emit: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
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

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

/** The props a stack screen receives. */
export function screenProps(navigation: ReturnType<typeof fakeNavigation>, params?: object): any {
  // Loose on purpose: each screen declares its own route types.
  return { navigation, route: { key: 'test', name: 'test', params } };
}

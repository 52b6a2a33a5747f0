import { type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';

/** The routes the core itself moves to: the first screen, the login screen and the tab shell. */
export type CoreStackParamList = {
  Splash: undefined;
  LoginPage: undefined;
  Nav: undefined;
};

/** What the app does with its one stack: push, pop, reset it and read its routes. */
export interface AppNavigator {
  push(name: string, params?: object): void;
  pop(): void;
  popToTop(): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
  getState(): { index: number; routes: readonly { key: string; name: string }[] } | undefined;
}

/**
 * The shared navigator over the root's navigation ref: the container's one navigator is the stack, so
 * what the ref dispatches reaches it. Before the stack is drawn nothing happens.
 */
export function navigatorOf(ref: NavigationContainerRef<ParamListBase>): AppNavigator {
  return {
    push: (name, params) => {
      if (ref.isReady()) ref.dispatch(StackActions.push(name, params));
    },
    pop: () => {
      if (ref.isReady()) ref.dispatch(StackActions.pop());
    },
    popToTop: () => {
      if (ref.isReady()) ref.dispatch(StackActions.popToTop());
    },
    reset: (state) => {
      if (ref.isReady()) ref.reset(state);
    },
    getState: () => (ref.isReady() ? ref.getRootState() : undefined),
  };
}

/**
 * Resets the whole stack to one route, as the moves to the login screen and the tab shell do. The names
 * are the core's unless the caller names its own list.
 */
export function resetTo<P extends ParamListBase = CoreStackParamList>(
  navigator: { reset(state: never): void } | undefined,
  name: keyof P & string,
): void {
  // every navigator of the stack takes this state, whatever route list its type was given
  navigator?.reset({ index: 0, routes: [{ name }] } as never);
}

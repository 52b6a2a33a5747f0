import type { ParamListBase } from '@react-navigation/native';

import type { AppNavigator } from './routes';

/** The values a route takes, optional where the route takes none. */
export type RouteArgs<P extends ParamListBase, N extends keyof P> = undefined extends P[N]
  ? [params?: P[N]]
  : [params: P[N]];

/**
 * Pushes a route when the stack knows it. Entries may point at screens that come in
 * later releases; until then they do nothing instead of failing.
 */
export function openIfBuilt<P extends ParamListBase, N extends keyof P & string>(
  navigator: AppNavigator | undefined,
  name: N,
  ...args: RouteArgs<P, N>
): boolean {
  if (!navigator) return false;
  const known = navigator.getState()?.routeNames ?? [];
  if (!known.includes(name)) return false;
  (navigator.push as (route: string, params?: object) => void)(name, args[0] as object | undefined);
  return true;
}

import type { AppNavigator } from './routes';

/**
 * Pushes a route when the stack knows it. Entries may point at screens that come in
 * later releases; until then they do nothing instead of failing.
 */
export function openIfBuilt(navigator: AppNavigator | undefined, name: string, params?: object): boolean {
  if (!navigator) return false;
  const known = navigator.getState()?.routeNames ?? [];
  if (!known.includes(name as never)) return false;
  (navigator.push as (route: string, params?: object) => void)(name, params);
  return true;
}

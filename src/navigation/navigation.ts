import { useNavigation } from '@react-navigation/native';

import type { AppNavigation, AppParamList, AppRoute } from './routes';

type ParamsArg<R extends AppRoute> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

/**
 * "open": when a screen of the route is already on the stack, return to it and
 * hand it the parameters; otherwise put a new one on top.
 */
export function open<R extends AppRoute>(nav: AppNavigation, route: R, ...args: ParamsArg<R>): void {
  const params = args[0];
  const onStack = nav.getState()?.routes.some((r) => r.name === route);
  if (onStack) {
    // popTo's overloads do not narrow on a generic route name.
    (nav.popTo as (name: AppRoute, params?: object) => void)(route, params ?? undefined);
  } else {
    (nav.push as (name: AppRoute, params?: object) => void)(route, params ?? undefined);
  }
}

/** "push": always a new screen on top, even if one of the route is on the stack. */
export function push<R extends AppRoute>(nav: AppNavigation, route: R, ...args: ParamsArg<R>): void {
  (nav.push as (name: AppRoute, params?: object) => void)(route, args[0] ?? undefined);
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

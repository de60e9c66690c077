import { useNavigation } from '@react-navigation/native';

import type { AppNavigation, AppParamList, AppRoute } from './routes';

type ParamsArg<R extends AppRoute> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

/**
 * Parameters copied from an answer's records: a value that is neither text nor a number (a list, a
 * record) is left out, as a missing one would be; the web writes them into the address, and turning a
 * deeply nested list into text would recurse as deep as it goes.
 */
function plain(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = v;
  }
  return out;
}

/**
 * "open": when a screen of the route is already on the stack, return to it and
 * hand it the parameters; otherwise put a new one on top.
 */
export function open<R extends AppRoute>(nav: AppNavigation, route: R, ...args: ParamsArg<R>): void {
  const params = args[0];
  const onStack = nav.getState()?.routes.some((r) => r.name === route);
  if (onStack) {
    // popTo's overloads do not narrow on a generic route name.
    (nav.popTo as (name: AppRoute, params?: object) => void)(route, plain(params ?? undefined));
  } else {
    (nav.push as (name: AppRoute, params?: object) => void)(route, plain(params ?? undefined));
  }
}

/** "push": always a new screen on top, even if one of the route is on the stack. */
export function push<R extends AppRoute>(nav: AppNavigation, route: R, ...args: ParamsArg<R>): void {
  (nav.push as (name: AppRoute, params?: object) => void)(route, plain(args[0] ?? undefined));
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

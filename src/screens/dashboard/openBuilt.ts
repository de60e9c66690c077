import { open, push } from '@/navigation/navigation';
import type { AppNavigation, AppParamList, AppRoute } from '@/navigation/routes';

/** Routes that can be reached without parameters (all the dashboard opens). */
export type PlainRoute = { [R in AppRoute]: undefined extends AppParamList[R] ? R : never }[AppRoute];

// Routes whose screens are still to come are wired by name; until their
// screen is registered, pressing the control does nothing.
function built(nav: AppNavigation, route: AppRoute): boolean {
  return nav.getState()?.routeNames.includes(route) ?? false;
}

export function openIfBuilt(nav: AppNavigation, route: PlainRoute): void {
  if (built(nav, route)) open(nav, route);
}

export function pushIfBuilt(nav: AppNavigation, route: PlainRoute): void {
  if (built(nav, route)) push(nav, route);
}

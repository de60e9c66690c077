import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME } from '@/navigation/linking';
import type { AppRoute } from '@/navigation/routes';

import { HEADERS } from './screenHeaders';

const APP_NAME = 'Tavrel Admin';

/** The browser tab names the screen shown. */
function titleOf(route: string | undefined): string {
  if (route === 'Login') return `Sign in · ${APP_NAME}`;
  if (!route || route === 'Dashboard') return `Dashboard · ${APP_NAME}`;
  const header = HEADERS[route as Exclude<AppRoute, 'Dashboard'>]?.title;
  const name = header || (route === 'EmployeeProfileScreen' ? 'Employee Profile' : '');
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = { formatter: (_options, route) => titleOf(route?.name) };

/** Signed out, every address shows the login screen: the app's own addresses wait for the sign-in. */
export const authLinking: LinkingOptions<{ Login: undefined }> = {
  prefixes: [APP_SCHEME],
  config: { screens: { Login: 'login' } },
  getStateFromPath: () => ({ routes: [{ name: 'Login' }] }),
};

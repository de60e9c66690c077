import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import { screens } from '@/app/screens';
import type { AppParamList, AppRoute } from '@/navigation/routes';
import { headerOptions } from '@/app/screenHeaders';
import { HeaderDatePicker } from '@/ui/kit/HeaderDatePicker';

import { flush, USER } from './fakeFetch';

const Stack = createNativeStackNavigator<AppParamList>();
export const navRef = createNavigationContainerRef<AppParamList>();

/** Puts the signed-in record in the (fake) secure store, as after a login. */
export function storeUser(user: object = USER): void {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.set(
    'userDetail',
    JSON.stringify(user),
  );
}

/**
 * Renders one route of the real application stack, with its real header, on
 * top of nothing else. Every built screen is registered, so pressing a row
 * really opens the next screen; `navRef` tells where the stack is.
 */
export async function renderRoute<R extends AppRoute>(route: R, params?: AppParamList[R]) {
  const view = await render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName={route}>
        {(Object.keys(screens) as AppRoute[]).map((r) => (
          <Stack.Screen
            key={r}
            name={r}
            component={screens[r] as ComponentType<object>}
            options={r === 'Dashboard' ? { headerShown: false } : headerOptions(r)}
            initialParams={r === route ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => flush());
  return view;
}

/** Lets the 500 ms session wait pass and the answers that follow arrive. */
export async function afterLoad(ms = 500): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => flush(10));
}

export function currentRoute(): { name: string; params: unknown } | undefined {
  const r = navRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params } : undefined;
}

/** The header's day picker of the screen shown, handing over a day as the picker does on OK; null without one. */
export function headerDaySetter(): ((d: Date) => void) | null {
  // The rendered tree holds host elements only: the picker's props are found
  // from its trigger, up through the components that drew it.
  const trigger = screen.queryAllByTestId('header-date-picker', { includeHiddenElements: true }).at(-1);
  for (let f = trigger?.unstable_fiber; f; f = f.return)
    if (f.type === HeaderDatePicker)
      return (f.memoizedProps as { setDate?: (d: Date) => void }).setDate ?? null;
  return null;
}

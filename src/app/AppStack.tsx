import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { UserDetail } from '@/api/records';
import { COLUMN_STYLE } from '@/platform/window';
import { dashboardScreens } from '@/screens/dashboard';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { screenShown } from '@/platform/screenFocus';

import { withMain } from './landmarks';
import { withBoundary } from './ScreenBoundary';
import { headerOptions } from './screenHeaders';
import { LAZY_ROUTES, lazyScreen, usePrefetchAreas, type LazyRoute } from './lazyScreens';

const Stack = createNativeStackNavigator<AppParamList>();

type AnyScreenProps = NativeStackScreenProps<AppParamList, AppRoute>;

// A screen that fails to draw offers the way back to the stack's first screen.
const bounded = new Map<AppRoute, ComponentType<AnyScreenProps>>();
function boundedScreen(route: AppRoute): ComponentType<AnyScreenProps> {
  let c = bounded.get(route);
  if (!c) {
    const screen =
      route === 'Dashboard'
        ? (dashboardScreens.Dashboard as ComponentType<AnyScreenProps>)
        : lazyScreen(route as LazyRoute);
    c = withMain(withBoundary(screen, ({ navigation }) => navigation.popToTop()));
    bounded.set(route, c);
  }
  return c;
}

/** The application stack: the dashboard first, every report screen above it. */
export function AppStack({ given }: { given: UserDetail | null }) {
  usePrefetchAreas();
  const routes = LAZY_ROUTES;
  return (
    <Stack.Navigator
      initialRouteName="Dashboard"
      // The focus lands on a screen that opens, and goes back to where it was on one shown again.
      screenListeners={({ route }) => ({ focus: () => screenShown(route.key) })}
      screenOptions={{
        animation: 'slide_from_bottom',
        contentStyle: { backgroundColor: '#fff', ...COLUMN_STYLE },
      }}
    >
      <Stack.Screen
        name="Dashboard"
        component={boundedScreen('Dashboard')}
        options={{ headerShown: false }}
        initialParams={given ? { userDetail: given } : undefined}
      />
      {routes.map((r) => (
        <Stack.Screen key={r} name={r} getComponent={() => boundedScreen(r)} options={headerOptions(r)} />
      ))}
    </Stack.Navigator>
  );
}

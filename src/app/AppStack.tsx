import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { UserDetail } from '@/api/records';
import { dashboardScreens } from '@/screens/dashboard';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { withBoundary } from './ScreenBoundary';
import { headerOptions } from './screenHeaders';
import { LAZY_ROUTES, lazyScreen, preloadRoutes, type LazyRoute } from './lazyScreens';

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
    c = withBoundary(screen, ({ navigation }) => navigation.popToTop());
    bounded.set(route, c);
  }
  return c;
}

/** The application stack: the dashboard first, every report screen above it. */
// The web loads each area's screens when first opened; once the dashboard has drawn and its answers are
// in, the areas one tap away are fetched in idle time so the tap finds them ready.
const PREFETCH_AFTER_MS = 1500;
function usePrefetchAreas(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    let idle = 0;
    const timer = setTimeout(() => {
      idle = requestIdleCallback(() => void preloadRoutes(LAZY_ROUTES), { timeout: 3000 });
    }, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle) cancelIdleCallback(idle);
    };
  }, []);
}

export function AppStack({ given }: { given: UserDetail | null }) {
  usePrefetchAreas();
  const routes = LAZY_ROUTES;
  return (
    <Stack.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ animation: 'slide_from_bottom', contentStyle: { backgroundColor: '#fff' } }}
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

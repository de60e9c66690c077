import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { UserDetail } from '@/api/records';
import { screens } from './screens';

import type { AppParamList, AppRoute } from '@/navigation/routes';
import { withBoundary } from './ScreenBoundary';
import { headerOptions } from './screenHeaders';

const Stack = createNativeStackNavigator<AppParamList>();

type AnyScreenProps = NativeStackScreenProps<AppParamList, AppRoute>;

// A screen that fails to draw offers the way back to the stack's first screen.
const bounded = new Map<AppRoute, ComponentType<AnyScreenProps>>();
function boundedScreen(route: AppRoute): ComponentType<AnyScreenProps> {
  let c = bounded.get(route);
  if (!c) {
    const screen = screens[route] as ComponentType<AnyScreenProps>;
    c = withBoundary(screen, ({ navigation }) => navigation.popToTop());
    bounded.set(route, c);
  }
  return c;
}

/** The application stack: the dashboard first, every report screen above it. */
export function AppStack({ given }: { given: UserDetail | null }) {
  const routes = (Object.keys(screens) as AppRoute[]).filter((r) => r !== 'Dashboard');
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
        <Stack.Screen
          key={r}
          name={r}
          component={boundedScreen(r)}
          options={headerOptions(r as Exclude<AppRoute, 'Dashboard'>)}
        />
      ))}
    </Stack.Navigator>
  );
}

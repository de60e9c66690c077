import {
  DefaultTheme,
  LinkingContext,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serverBaseAddress } from '@/api/config';
import { parseUserDetail, type UserDetail } from '@/api/records';

import { installFocusRing } from '@/platform/a11y';
import { AlertHost } from '@/platform/AlertHost';
import { useAppLock } from '@/platform/lock';
import { AppStack } from './AppStack';
import { useHomeActions } from './homeActions';
import { LoginScreen } from './loginScreen';
import { SessionContext, type SessionSwitch } from '@/navigation/SessionContext';
import { ScreenBoundary } from './ScreenBoundary';
import { readSession, removeSession, watchSession } from '@/platform/session';
import { readInitialPath, showPath } from '@/platform/initialLink';
import { COLUMN_WIDTH } from '@/platform/window';
import { createBrowserHistory } from '@/navigation/browserHistory';
import { appLinking, stackForPath } from '@/navigation/linking';
import { authLinking, documentTitle } from './titles';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { UpdateNotice } from '@/ui/UpdateNotice';
import { LockCover } from '@/ui/LockCover';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();

type Half = { name: 'Auth' } | { name: 'App'; given: UserDetail | null };

const AuthStack = createNativeStackNavigator<{ Login: undefined }>();

function AuthHalf() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

/** Start-up: hide the splash, read the stored record, then show one half of the switch. */
export default function App() {
  const [showRoute, setShowRoute] = useState(false);
  const [half, setHalf] = useState<Half>({ name: 'Auth' });
  // Bumped by the last-resort boundary to rebuild the navigators from scratch.
  const [generation, setGeneration] = useState(0);
  const base = useMemo(() => serverBaseAddress(), []);
  const lock = useAppLock();
  // An address opened while signed out: shown after sign-in, above the dashboard.
  const [pendingPath, setPendingPath] = useState<string | null>(null);
  useHomeActions(half.name === 'Auth', setPendingPath);
  // Set while a new web build waits: calling it reloads onto that build.
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);

  // After the first render, so the worker's downloads never hold up the first screen.
  useEffect(() => registerServiceWorker((apply) => setApplyUpdate(() => apply)), []);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    Promise.all([readSession(), readInitialPath()]).then(([text, path]) =>
      // The first screen is the biggest draw of the start: as a transition React draws it in slices,
      // so the page answers between them.
      startTransition(() => {
        if (path && stackForPath(path)) setPendingPath(path);
        // A record that is not a JSON object cannot name a school: such text counts as signed out.
        if (parseUserDetail(text)) setHalf({ name: 'App', given: null });
        setShowRoute(true);
      }),
    );
  }, []);

  const signIn = useCallback(
    (user: UserDetail) => {
      // The app's navigator reads the address when it starts: it opens the linked screen, or the dashboard.
      showPath(pendingPath ?? '/');
      setHalf({ name: 'App', given: user });
    },
    [pendingPath],
  );
  const signOut = useCallback(async () => {
    await removeSession();
    setPendingPath(null);
    setHalf({ name: 'Auth' });
  }, []);

  // Another tab signed out: this one shows the login screen at once, its screens (and with them their
  // figures, timers and the answers still on their way) gone. Another tab signed in: a login screen here
  // opens the dashboard; a stack of another record starts again on this one.
  const current = useRef({ half, signIn });
  useEffect(() => {
    current.current = { half, signIn };
  });
  useEffect(
    () =>
      watchSession((text) => {
        const user = parseUserDetail(text);
        const now = current.current;
        if (!user) {
          if (now.half.name === 'App') {
            setPendingPath(null);
            setHalf({ name: 'Auth' });
          }
        } else if (now.half.name === 'Auth') {
          now.signIn(user);
        } else {
          showPath('/');
          setHalf({ name: 'App', given: user });
          setGeneration((g) => g + 1);
        }
      }),
    [],
  );
  // Made once per half: a signed-out address is handed to the app's navigator once, then forgotten.
  const linking = useMemo(
    () => (half.name === 'App' ? appLinkingAfterSignIn(pendingPath) : authLinking) as LinkingOptions<object>,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of half makes a new navigator
    [half],
  );
  // On the web the app's half keeps the browser's history itself (the library's own loses its place on a
  // reload); a new one with every new navigator, made as it mounts, when the address is the one to open.
  const browser = useMemo(
    () => (Platform.OS === 'web' && half.name === 'App' && showRoute ? createBrowserHistory() : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one per navigator
    [half, generation, showRoute],
  );
  useEffect(() => browser?.listen(), [browser]);
  const session = useMemo<SessionSwitch>(() => ({ signIn, signOut }), [signIn, signOut]);

  if (!base.ok) {
    return (
      <View style={styles.config} testID="config-error">
        <Text style={styles.configTitle}>The app cannot reach its server</Text>
        <Text style={styles.configText}>{base.message}</Text>
      </View>
    );
  }

  return (
    <SafeAreaProvider style={styles.page}>
      <StatusBar style="light" />
      {showRoute ? (
        <SessionContext.Provider value={session}>
          <ScreenBoundary onHome={() => setGeneration((g) => g + 1)}>
            {/* A new container per half: the stack is gone after log-out, so back cannot return to it. */}
            <NavigationContainer
              key={`${half.name}-${generation}`}
              ref={browser?.ref as never}
              linking={browser ? { ...linking, enabled: false } : linking}
              initialState={browser?.initialState as never}
              onReady={browser?.onReady}
              onStateChange={browser?.onStateChange}
              documentTitle={documentTitle}
              theme={theme}
            >
              {half.name === 'App' ? (
                // Links (the header's back control) still name the addresses of the screens they open.
                <LinkingContext.Provider value={linkingContext}>
                  <AppStack given={half.given} />
                </LinkingContext.Provider>
              ) : (
                <AuthHalf />
              )}
            </NavigationContainer>
          </ScreenBoundary>
        </SessionContext.Provider>
      ) : (
        <View style={styles.empty} />
      )}
      {/* Over the navigators, so the dashboard beneath stays the first screen once unlocked. */}
      <LockCover {...lock} />
      <AlertHost />
      <UpdateNotice apply={applyUpdate} />
    </SafeAreaProvider>
  );
}

const linkingContext = { options: appLinking as unknown as LinkingOptions<ParamListBase> };

/** After sign-in on a phone the navigator asks for its first address: the one opened while signed out. */
function appLinkingAfterSignIn(path: string | null): typeof appLinking {
  if (!path || Platform.OS === 'web') return appLinking;
  return { ...appLinking, getInitialURL: async () => appLinking.prefixes[0] + path.replace(/^\//, '') };
}

// A wide browser window shows each screen's content in a centred column of a phone's width, with the
// header bars and bands across the whole window: this colour fills the window beside the column.
const GUTTER = '#E8E6F4';
const theme: Theme | undefined =
  Platform.OS === 'web'
    ? { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: GUTTER } }
    : undefined;

const styles = StyleSheet.create({
  page: { backgroundColor: GUTTER },
  empty: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: COLUMN_WIDTH, backgroundColor: '#fff' },
  config: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  configTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  configText: { fontSize: 15, color: '#444', textAlign: 'center' },
});

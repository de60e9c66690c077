import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LogBox, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serverBaseAddress } from '@/api/config';
import { parseUserDetail, type UserDetail } from '@/api/records';

import { AlertHost } from '@/platform/AlertHost';
import { AppStack } from './AppStack';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { SessionContext, type SessionSwitch } from '@/navigation/SessionContext';
import { ScreenBoundary } from './ScreenBoundary';
import { readSession, removeSession } from '@/platform/session';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The date picker hands its callback through route parameters.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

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

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    readSession().then((text) => {
      // A record that is not a JSON object cannot name a school: such text counts as signed out.
      if (parseUserDetail(text)) setHalf({ name: 'App', given: null });
      setShowRoute(true);
    });
  }, []);

  const signIn = useCallback((user: UserDetail) => setHalf({ name: 'App', given: user }), []);
  const signOut = useCallback(async () => {
    await removeSession();
    setHalf({ name: 'Auth' });
  }, []);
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
    <SafeAreaProvider>
      <StatusBar style="light" />
      {showRoute ? (
        <SessionContext.Provider value={session}>
          <ScreenBoundary onHome={() => setGeneration((g) => g + 1)}>
            {/* A new container per half: the stack is gone after log-out, so back cannot return to it. */}
            <NavigationContainer key={`${half.name}-${generation}`}>
              {half.name === 'App' ? <AppStack given={half.given} /> : <AuthHalf />}
            </NavigationContainer>
          </ScreenBoundary>
        </SessionContext.Provider>
      ) : (
        <View style={styles.empty} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#fff' },
  config: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  configTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  configText: { fontSize: 15, color: '#444', textAlign: 'center' },
});

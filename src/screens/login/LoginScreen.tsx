import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';

import { verifyAdminLogin } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';

import { landmarkProps } from '@/platform/a11y';
import { showAlert } from '@/platform/alert';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ExactTextInput } from '@/ui/kit/ExactTextInput';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { useSessionSwitch } from '@/navigation/SessionContext';
import { writeSession } from '@/platform/session';
import { useStatusBar } from '@/platform/useStatusBar';
import { COLUMN_STYLE } from '@/platform/window';
import { LoginBackground } from './LoginBackground';

const goIcon = require('../../../assets/icons/go-wht.png');

/** A present AdminMasterID marks an accepted code: not null, not zero, not empty. */
function isAcceptedAdmin(payload: unknown): payload is UserDetail {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  const id = (payload as { AdminMasterID?: unknown }).AdminMasterID;
  if (id === null || id === undefined || id === '' || id === 0) return false;
  return !(typeof id === 'string' && id.trim() !== '' && Number(id) === 0);
}

export function LoginScreen() {
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const inFlight = useRef(0);
  const mounted = useRef(true);
  const field = useRef<TextInputInstance>(null);
  const { signIn } = useSessionSwitch();
  const { height } = useWindowDimensions();
  useStatusBar('light');
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  async function onPressLogin() {
    // Every press sends its own request; the spinner shows while any is in flight.
    inFlight.current += 1;
    setSending(true);
    const outcome = await verifyAdminLogin(code).send();
    inFlight.current -= 1;
    if (!mounted.current) return;
    if (inFlight.current === 0) setSending(false);
    if (outcome.kind !== 'ok') return;
    const record = outcome.payload;
    if (isAcceptedAdmin(record)) {
      signIn(record);
      writeSession(JSON.stringify(record));
    } else {
      // Dismissed, it hands the focus to the code, to be corrected.
      showAlert('Error!Invalid Admin Code', undefined, undefined, { returnTo: field.current });
    }
  }

  function tapBackground() {
    Keyboard.dismiss();
  }

  const page = (
    <LoginBackground style={[styles.background, { height }]}>
      {/* The photograph fills a wide window; the form keeps to the column. */}
      <View style={[styles.content, COLUMN_STYLE]} {...landmarkProps('main')}>
        {sending ? <LoadingIndicator /> : null}
        <View style={styles.block}>
          <Text style={styles.hello} accessibilityRole="header" aria-level={1} testID="login-hello">
            Hello there!
          </Text>
          <Text style={styles.welcome}>Welcome to Tavrel Connect Admin</Text>
          <Text style={styles.prompt}>Please enter your School Admin Code to continue</Text>
          <View style={styles.box}>
            <ExactTextInput
              style={styles.input}
              fieldRef={field}
              value={code}
              onChangeText={setCode}
              placeholder="A000000000"
              placeholderTextColor="#9aa1a9"
              // Enter signs in, as the go button does.
              onSubmitEditing={() => void onPressLogin()}
              returnKeyType="go"
              accessibilityLabel="School Admin Code"
              testID="admin-code"
            />
            <Pressable
              style={styles.go}
              onPress={() => void onPressLogin()}
              accessibilityRole="button"
              accessibilityLabel="Log in"
              testID="login-go"
            >
              <Image source={goIcon} style={styles.goIcon} />
            </Pressable>
          </View>
        </View>
        <OfflineBanner />
      </View>
    </LoginBackground>
  );
  // A tap on the background closes the keyboard. A browser does that itself (the field loses the
  // focus), so there the background is no pressable: nothing unnamed in the tab order.
  if (Platform.OS === 'web')
    return (
      <View style={styles.page} testID="login-screen">
        {page}
      </View>
    );
  return (
    <Pressable style={styles.page} onPress={tapBackground} accessible={false} testID="login-screen">
      {page}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1d1442' },
  background: { width: '100%' },
  content: { paddingTop: 60, paddingHorizontal: 30 },
  block: { marginTop: 100 },
  hello: { color: '#fff', fontSize: 34, fontWeight: '700' },
  welcome: { color: '#fff', fontSize: 20, marginTop: 12 },
  prompt: { color: '#fff', fontSize: 14, marginTop: 10, opacity: 0.9 },
  box: {
    marginTop: 30,
    height: 52,
    backgroundColor: '#fff',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // The field yields to the go button, which stays square with its arrow whole on a narrow phone.
  input: { flex: 1, minWidth: 0, height: 52, paddingHorizontal: 14, fontSize: 16, color: '#111' },
  go: {
    width: 52,
    height: 52,
    flexShrink: 0,
    backgroundColor: '#0566f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goIcon: { width: 24, height: 24 },
});

import { StyleSheet, View } from 'react-native';

import { chunk, ChunkSlot } from '@/ui/chunks';

// A signed-in start never shows the login: on the web its code (and the text field's) is a chunk of its
// own, asked for only when the start-up read finds no session. Until it is in, index.html's frame of the
// login stays over the page (the page shows nothing readable yet).
const login = chunk<object>(() => import('@/screens/login/LoginScreen').then((m) => m.LoginScreen));

const NO_PROPS = {};

export function LoginScreen() {
  return (
    <ChunkSlot
      from={login}
      props={NO_PROPS}
      fallback={<View style={styles.page} />}
      failedStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1d1442' },
});

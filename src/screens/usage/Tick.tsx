import { Image, StyleSheet } from 'react-native';

import { images } from '@/ui/kit';

/** Login ids arrive as numbers or numeric text; 0, null or absent mean "never signed in". */
export function signedIn(loginId: unknown): boolean {
  return Number(loginId ?? 0) > 0;
}

/** The 28 by 28 tick of the login lists, or nothing. */
export function Tick({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return <Image source={images.tick} style={styles.tick} accessibilityLabel="Signed in" testID="tick" />;
}

const styles = StyleSheet.create({
  tick: { width: 28, height: 28, marginLeft: 12 },
});

import { Image, StyleSheet } from 'react-native';

import { numberOf } from '@/api/payload';

import { images } from '@/ui/kit';
import { SpokenText } from '@/ui/kit/SpokenText';

/** Login ids arrive as numbers or numeric text; 0, null or absent mean "never signed in". */
export function signedIn(loginId: unknown): boolean {
  return numberOf(loginId) > 0;
}

/** The 28 by 28 tick of the login lists, or nothing shown, which a screen reader says too. */
export function Tick({ shown }: { shown: boolean }) {
  if (!shown) return <SpokenText text="" spoken="Not signed in" />;
  return <Image source={images.tick} style={styles.tick} accessibilityLabel="Signed in" testID="tick" />;
}

const styles = StyleSheet.create({
  tick: { width: 28, height: 28, marginLeft: 12 },
});

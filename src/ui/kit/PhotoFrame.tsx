/*
 * Draws a fixed-size disc and, inside it, the photo while there is an address that has not failed;
 * the image's error event sets the state that removes it.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** A round photo on a white disc; an address that fails to load leaves the disc empty. */
export function PhotoFrame({ image, size }: { image?: string | null; size: 'small' | 'large' }) {
  const [failed, setFailed] = useState(false);
  const d = size === 'small' ? 60 : 120;
  // Trimming only decides whether there is an address: null, undefined and blanks give null, while
  // any other string is passed on as it came.
  const uri = typeof image === 'string' && image.trim() ? image : null;
  return (
    <View
      style={[
        styles.photo,
        { width: d, height: d, borderRadius: d / 2 },
        size === 'large' && styles.photoRing,
      ]}
      testID={`photo-${size}`}
    >
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={{ width: d, height: d }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: '#fff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoRing: { borderWidth: 2, borderColor: '#333' },
});

import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** 350 high: the background photograph and a faint large icon near the top right. */
export function HeaderBand({ bg, icon }: { bg: ImageSourcePropType; icon?: ImageSourcePropType }) {
  return (
    <View style={styles.band} pointerEvents="none">
      <Image source={bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {icon ? <Image source={icon} style={styles.bandIcon} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 350, overflow: 'hidden' },
  bandIcon: { position: 'absolute', top: 40, right: -60, width: 256, height: 256, opacity: 0.05 },
});

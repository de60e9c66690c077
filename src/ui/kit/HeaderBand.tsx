import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useColumnGutter } from '@/platform/window';

/** 350 high: the background photograph and a faint large icon near the top right. */
export function HeaderBand({ bg, icon }: { bg: ImageSourcePropType; icon?: ImageSourcePropType }) {
  // The header bar above runs the whole window: so does its band, out of the content's column. Every
  // band of a screen spans the same box, so one clipped to the column matches the one behind it.
  const gutter = useColumnGutter();
  return (
    <View style={[styles.band, { left: -gutter, right: -gutter }]} pointerEvents="none" testID="header-band">
      {/* A phone shows the photograph's top left at its own size; a wide window gets all of the band
          covered, not a bare strip beside a photograph narrower than the window. */}
      <Image source={bg} style={gutter ? styles.coverBand : StyleSheet.absoluteFill} resizeMode="cover" />
      {/* Near the top right of the content, as on a phone. */}
      {icon ? <Image source={icon} style={[styles.bandIcon, { right: ICON_RIGHT + gutter }]} /> : null}
    </View>
  );
}

const ICON_RIGHT = -60;

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 350, overflow: 'hidden' },
  coverBand: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bandIcon: { position: 'absolute', top: 40, width: 256, height: 256, opacity: 0.05 },
});

import { memo, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FitText } from '@/ui/kit/FitText';
import { show } from '@/ui/kit/text';
import { useAppWindow } from '@/platform/window';

/** Two StatTiles side by side. */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

/** A dark tile half the window wide less 25: a large figure over its title, an icon at the top right. */
export const StatTile = memo(function StatTile({
  id,
  stat,
  title,
  icon,
}: {
  /** Names the tile (`tile-<id>`) and its figure (`figure-<id>`) for tests, the benchmarks and the page's first frame. */
  id: string;
  stat: unknown;
  title: string;
  icon: ImageSourcePropType;
}) {
  const { width } = useAppWindow();
  const box = useMemo(() => [styles.tile, { width: width / 2 - 25 }], [width]);
  // Kept as made: an answer draws again only the figure, not the icon and the title beside it.
  const iconImage = useMemo(() => <Image source={icon} style={styles.tileIcon} />, [icon]);
  const titleText = useMemo(
    () => (
      <FitText style={styles.tileTitle} testID="text-fits">
        {title}
      </FitText>
    ),
    [title],
  );
  return (
    <View
      style={box}
      testID={`tile-${id}`}
      accessible
      accessibilityLabel={[title, show(stat)].filter(Boolean).join(', ')}
    >
      {iconImage}
      {/* The tile's width is fixed: a figure or a one-word title too wide for it, as at a large text
          size, shrinks to fit rather than being cut or broken. */}
      <FitText style={styles.tileStat} testID="text-fits" nativeID={`figure-${id}`}>
        {show(stat)}
      </FitText>
      {titleText}
    </View>
  );
});

const styles = StyleSheet.create({
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  tile: { backgroundColor: '#262b40', borderRadius: 12, padding: 16, minHeight: 110 },
  tileIcon: { position: 'absolute', top: 12, right: 12, width: 28, height: 28 },
  tileStat: {
    color: '#fff',
    fontSize: 30,
    lineHeight: 38,
    minHeight: 38,
    fontWeight: '700',
    marginTop: 20,
    marginRight: 32,
  },
  tileTitle: { color: 'rgba(255,255,255,0.75)', fontSize: 14, marginTop: 4 },
});

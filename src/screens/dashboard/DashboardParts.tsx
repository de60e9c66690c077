/*
 * Draws the dashboard's visual pieces from their props alone: none of them loads data or keeps
 * state, and only StatTile reads something else, the window's width. A figure arrives as an
 * unknown value and goes through show() for both the drawn text and the spoken label, so eye and
 * ear get the same wording. Press handlers come from the caller, and leaving out an optional one
 * removes its button or link altogether. One style sheet at the end serves them all.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images, show, upper } from '@/ui/kit';

/** The school's logo and the administrator's name; on the web also the refresh button (no pull there). */
export function SchoolHeader({
  logo,
  name,
  onRefresh,
  refreshing,
}: {
  logo?: string | null;
  name?: string | null;
  /**
   * Its presence decides whether the button exists at all; while `refreshing` is true the button
   * stays in place but is disabled, so a second press cannot start another load from here.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
}) {
  // A logo of spaces counts as none, because trim() leaves it empty; a usable one is passed on
  // untrimmed. With null the 40 by 40 box is still drawn, so the name keeps its place.
  const uri = typeof logo === 'string' && logo.trim() ? logo : null;
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        {uri ? <Image source={{ uri }} style={styles.logo} resizeMode="contain" /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {show(name)}
      </Text>
      {onRefresh ? (
        <Pressable
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel="Refresh the figures"
          accessibilityState={{ busy: !!refreshing }}
          style={styles.refresh}
          testID="dashboard-refresh"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color="#4937C4" />
          ) : (
            <Text style={styles.refreshGlyph}>↻</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** A 240 by 200 photo card with its icon, titles and a large figure. */
export function SummaryCard(p: {
  image: ImageSourcePropType;
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  stat: unknown;
  onPress: () => void;
}) {
  // The label joins title and figure, as in "Students, 1204"; filter(Boolean) drops a figure that
  // shows as empty text, so the label is then "Students" with no trailing comma.
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={[p.title, show(p.stat)].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ImageBackground source={p.image} style={styles.cardImage} resizeMode="cover">
        <View>
          <Image source={p.icon} style={styles.cardIcon} />
          <Text style={styles.cardTitle}>{p.title}</Text>
          <Text style={styles.cardSubtitle}>{p.subtitle}</Text>
        </View>
        <Text style={styles.cardStat} numberOfLines={1} adjustsFontSizeToFit>
          {show(p.stat)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/** A 60 high heading in capitals, with a "More" link when the heading leads somewhere. */
export function HeadingRow({ title, onMore }: { title: string; onMore?: () => void }) {
  // Capitals are for the eye only: the link's spoken label uses the title as given, so "App Usage"
  // is drawn as "APP USAGE" but read as "More: App Usage".
  return (
    <View style={styles.headingRow}>
      <Text style={styles.headingText} accessibilityRole="header">
        {upper(title)}
      </Text>
      {onMore ? (
        <Pressable
          onPress={onMore}
          accessibilityRole="link"
          accessibilityLabel={`More: ${title}`}
          style={styles.more}
          hitSlop={8}
        >
          <Text style={styles.moreText}>{upper('More')}</Text>
          <Image source={images.goBlue} style={styles.moreIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Two StatTiles side by side. */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

/** A dark tile half the window wide less 25: a large figure over its title, an icon at the top right. */
export function StatTile({ stat, title, icon }: { stat: unknown; title: string; icon: ImageSourcePropType }) {
  // The hook draws the tile again when the window changes size, so the width follows a rotation.
  // In a window 400 wide a tile is 400 / 2 - 25 = 175; two take 350 of the 360 left inside the
  // row's padding of 20 a side, which leaves a gap of 10.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.tile, { width: width / 2 - 25 }]}
      accessible
      accessibilityLabel={[title, show(stat)].filter(Boolean).join(', ')}
    >
      <Image source={icon} style={styles.tileIcon} />
      <Text style={styles.tileStat} numberOfLines={1} adjustsFontSizeToFit>
        {show(stat)}
      </Text>
      <Text style={styles.tileTitle}>{title}</Text>
    </View>
  );
}

/**
 * In `cardStat` and `tileStat` minHeight equals lineHeight, so a figure not yet known still takes
 * up its line and nothing moves when it arrives. The tile's icon covers 12 to 40 from the right
 * edge, while the figure stops at 16 + 32 = 48, so the two do not overlap. `overflow: 'hidden'` on
 * the card clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '600', color: '#1b1f23' },
  refresh: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  refreshGlyph: { fontSize: 24, color: '#4937C4' },
  card: { width: 240, height: 200, borderRadius: 16, overflow: 'hidden', marginRight: 16 },
  pressed: { opacity: 0.85 },
  cardImage: { flex: 1, padding: 16, justifyContent: 'space-between' },
  cardIcon: { width: 44, height: 44, marginBottom: 8 },
  cardTitle: { color: '#fff', fontSize: 17, fontWeight: '700' },
  cardSubtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 13, marginTop: 2 },
  cardStat: { color: '#fff', fontSize: 32, lineHeight: 40, minHeight: 40, fontWeight: '700' },
  headingRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headingText: { fontSize: 15, fontWeight: '700', color: '#1b1f23', letterSpacing: 0.5 },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  moreText: { fontSize: 13, fontWeight: '700', color: '#0566f5', marginRight: 4 },
  moreIcon: { width: 14, height: 14 },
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

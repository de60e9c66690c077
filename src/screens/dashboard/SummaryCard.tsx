import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FitText } from '@/ui/kit/FitText';
import { show } from '@/ui/kit/text';

// The card keeps its 240 by 200 at any text size: icon, titles and figure fit it at up to 1.2 times
// their size, the title on one line or two.
const capped = { maxFontSizeMultiplier: 1.2, testID: 'text-capped' } as const;

/** A 240 by 200 photo card with its icon, titles and a large figure, named by its texts in order. */
export const SummaryCard = memo(function SummaryCard(p: {
  /** Names the card (`card-<id>`) and its figure (`figure-<id>`) for tests, the benchmarks and the page's first frame. */
  id: string;
  image: ImageSourcePropType;
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  stat: unknown;
  onPress: () => void;
}) {
  // Kept as made: an answer draws again only the figure, not the photograph and the titles.
  const face = useMemo(
    () => (
      <>
        <Image source={p.image} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View>
          <Image source={p.icon} style={styles.cardIcon} />
          <Text style={styles.cardTitle} {...capped}>
            {p.title}
          </Text>
          <Text style={styles.cardSubtitle} {...capped}>
            {p.subtitle}
          </Text>
        </View>
      </>
    ),
    [p.image, p.icon, p.title, p.subtitle],
  );
  return (
    <Pressable onPress={p.onPress} accessibilityRole="button" testID={`card-${p.id}`} style={cardStyle}>
      <View style={styles.cardImage}>
        {face}
        <FitText style={styles.cardStat} {...capped} nativeID={`figure-${p.id}`}>
          {show(p.stat)}
        </FitText>
      </View>
    </Pressable>
  );
});

const cardStyle = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.pressed];

const styles = StyleSheet.create({
  card: { width: 240, height: 200, borderRadius: 16, overflow: 'hidden', marginRight: 16 },
  pressed: { opacity: 0.85 },
  cardImage: { flex: 1, padding: 16, justifyContent: 'space-between' },
  cardIcon: { width: 44, height: 44, marginBottom: 8 },
  cardTitle: { color: '#fff', fontSize: 17, fontWeight: '700' },
  cardSubtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 13, marginTop: 2 },
  cardStat: { color: '#fff', fontSize: 32, lineHeight: 40, minHeight: 40, fontWeight: '700' },
});

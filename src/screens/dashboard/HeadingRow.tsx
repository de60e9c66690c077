import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/ui/kit/images';
import { upper } from '@/ui/kit/text';
import { pressKeys } from '@/platform/a11y';

/** A 60 high heading in capitals, with a "More" link when the heading leads somewhere. */
export const HeadingRow = memo(function HeadingRow({
  title,
  onMore,
}: {
  title: string;
  onMore?: () => void;
}) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.headingText} accessibilityRole="header" aria-level={2}>
        {upper(title)}
      </Text>
      {onMore ? (
        <Pressable
          onPress={onMore}
          accessibilityRole="link"
          // A link drawn by the web build is a div: it takes Enter and Space from here.
          {...pressKeys(onMore, ['Enter', ' '])}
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
});

const styles = StyleSheet.create({
  // At least 60 high: a large text size wraps the heading onto more lines.
  headingRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headingText: { fontSize: 15, fontWeight: '700', color: '#1b1f23', letterSpacing: 0.5, flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  moreText: { fontSize: 13, fontWeight: '700', color: '#0453c8', marginRight: 4 },
  moreIcon: { width: 14, height: 14 },
});

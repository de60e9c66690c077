/*
 * Draws a list's section heading at a fixed height, which is exported so that a list can count it
 * when working out row positions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { show } from './text';

/**
 * The style below uses the same constant, so the drawn and the announced height cannot drift
 * apart.
 */
export const SECTION_HEADING_HEIGHT = 60;

/** A bold heading line, 60 high, above a list. */
export function SectionHeading({ title }: { title?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header" aria-level={2}>
        {show(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { height: SECTION_HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  headingText: { fontSize: 22, fontWeight: '700', color: '#000' },
});

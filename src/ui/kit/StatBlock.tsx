/*
 * Draws the figures that sit on a coloured band: one large figure, and smaller ones side by side
 * beneath it. Values arrive as unknown and pass through `show`, so a caller may hand over a
 * number, a text or nothing yet. The blocks hold no state of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '@/platform/window';

import { FitText } from './FitText';
import { show } from './text';

/** A big white figure over its label, centred on the band. */
export function StatBlock({ stat, label }: { stat?: unknown; label?: string }) {
  return (
    <View style={styles.statBlock}>
      <FitText style={styles.stat} testID="stat-main">
        {show(stat)}
      </FitText>
      {label ? <Text style={styles.statLabel}>{label}</Text> : null}
    </View>
  );
}

/** A smaller figure over its label, at most half the window wide. */
export function HalfStatBlock({ stat, label }: { stat?: unknown; label?: string }) {
  // The cap follows the current window: at 360 wide a block may take 180, so two blocks side by
  // side cannot exceed the window between them.
  const { width } = useAppWindow();
  return (
    <View style={[styles.halfStat, { maxWidth: width / 2 }]}>
      <FitText style={styles.halfStatFigure}>{show(stat)}</FitText>
      {label ? <Text style={styles.statLabel}>{label}</Text> : null}
    </View>
  );
}

/** A row of HalfStatBlocks under the main figure. */
export function HalfStatRow({ children }: { children: ReactNode }) {
  return <View style={styles.halfRow}>{children}</View>;
}

/**
 * Figures and labels are white or near white, so these blocks need a dark background behind them.
 */
const styles = StyleSheet.create({
  statBlock: { minHeight: 60, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  stat: { color: '#fff', fontSize: 40, fontWeight: '700' },
  statLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 14, textAlign: 'center' },
  halfRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
  halfStat: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 6 },
  halfStatFigure: { color: '#fff', fontSize: 24, fontWeight: '600' },
});

import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { OfflineBanner } from '@/ui/OfflineBanner';

import { HeaderBand } from './HeaderBand';
import { slidingSheet } from './sheet';
import { useFrame, type FrameState, type ShrinkSet } from './useFrame';

export interface ReportScreenFrameProps {
  bg: ImageSourcePropType;
  icon?: ImageSourcePropType;
  /** The headline figures (or the photo and name on a profile). */
  stats: ReactNode;
  /** Shows the large spinner between the handle and the list. */
  busy?: boolean;
  /** The panel's content: a list that scrolls by itself (a KitList). */
  children: ReactNode;
  shrink?: ShrinkSet;
  /** A state shared by several frames (the pages of a profile). */
  frame?: FrameState;
}

/** The band with its figures, and the white panel that slides up and can be raised. */
export function ReportScreenFrame(props: ReportScreenFrameProps) {
  const own = useFrame(props.shrink ?? 'summary');
  const f = props.frame ?? own;
  return (
    <View style={styles.page}>
      <HeaderBand bg={props.bg} icon={props.icon} />
      {/* Clips the panel to the page; the band above may reach past it, across a wide window. */}
      <View style={styles.clip} pointerEvents="box-none">
        <OfflineBanner />
        <Animated.View
          testID="frame-stats"
          style={[
            styles.stats,
            { opacity: f.statsOpacity, transform: [{ translateY: f.statsTop }, { scale: f.statsScale }] },
          ]}
        >
          {props.stats}
        </Animated.View>
        <Animated.View
          testID="frame-panel"
          style={[styles.panel, { height: f.contentHeight, transform: [{ translateY: f.contentTop }] }]}
        >
          <Pressable
            style={styles.handle}
            onPress={f.toggleContentPanel}
            accessibilityRole="button"
            accessibilityLabel={f.contentPanelExpand ? 'Lower the list' : 'Raise the list'}
            testID="frame-handle"
          >
            <View style={styles.handleBar} />
          </Pressable>
          {props.busy ? <LoadingIndicator /> : null}
          <View style={styles.list}>{props.children}</View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  stats: {
    position: 'absolute',
    top: 120,
    left: 0,
    right: 0,
    height: 220,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    ...slidingSheet({ shadowOpacity: 0.15, shadowRadius: 10, elevation: 12 }),
    overflow: 'hidden',
  },
  handle: { height: 32, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 30, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.25)' },
  list: { flex: 1 },
});

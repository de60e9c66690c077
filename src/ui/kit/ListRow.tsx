import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { capitalizeWords, show } from './text';

export const LIST_ROW_HEIGHT = 75;

export interface ListRowProps {
  titleL?: unknown;
  subTitleL?: unknown;
  /** A second grey line under subTitleL. */
  subTitleL2?: unknown;
  titleR?: unknown;
  subTitleR?: unknown;
  /** Show every text with the first letter of each word in capitals. */
  capitalize?: boolean;
  /** Drawn before the left column (a photo). */
  leading?: ReactNode;
  /** Replaces the right column (a status, a tick, a count bubble). */
  right?: ReactNode;
  titleLStyle?: StyleProp<TextStyle>;
  titleRStyle?: StyleProp<TextStyle>;
  subTitleRStyle?: StyleProp<TextStyle>;
  /** Widest the left title may grow before it is cut with an ellipsis. */
  titleLMaxWidth?: number;
  subTitleRMaxWidth?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A white row, 75 high, with a title and subtitle at each end. */
export function ListRow(p: ListRowProps) {
  const f = p.capitalize ? capitalizeWords : show;
  const body = (
    <>
      {p.leading}
      <View style={styles.rowLeft}>
        {p.titleL !== undefined ? (
          <Text
            style={[styles.rowTitle, p.titleLMaxWidth ? { maxWidth: p.titleLMaxWidth } : null, p.titleLStyle]}
            numberOfLines={1}
          >
            {f(p.titleL)}
          </Text>
        ) : null}
        {p.subTitleL !== undefined ? (
          <Text style={styles.rowSub} numberOfLines={1}>
            {f(p.subTitleL)}
          </Text>
        ) : null}
        {p.subTitleL2 !== undefined ? (
          <Text style={styles.rowSub} numberOfLines={1}>
            {f(p.subTitleL2)}
          </Text>
        ) : null}
      </View>
      {p.right !== undefined ? (
        p.right
      ) : (
        <View style={styles.rowRight}>
          {p.titleR !== undefined ? (
            <Text style={[styles.rowTitle, styles.alignRight, p.titleRStyle]} numberOfLines={1}>
              {f(p.titleR)}
            </Text>
          ) : null}
          {p.subTitleR !== undefined ? (
            <Text
              style={[
                styles.rowSub,
                styles.alignRight,
                p.subTitleRMaxWidth ? { maxWidth: p.subTitleRMaxWidth } : null,
                p.subTitleRStyle,
              ]}
              numberOfLines={1}
            >
              {f(p.subTitleR)}
            </Text>
          ) : null}
        </View>
      )}
    </>
  );
  if (!p.onPress) {
    return (
      <View style={styles.row} testID={p.testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.accessibilityLabel ?? [show(p.titleL), show(p.titleR)].filter(Boolean).join(', ')}
      testID={p.testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: LIST_ROW_HEIGHT,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde1',
  },
  pressed: { backgroundColor: '#f3f5f7' },
  rowLeft: { flex: 1, justifyContent: 'center', minWidth: 0 },
  rowRight: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 12, flexShrink: 1 },
  rowTitle: { fontSize: 16, color: '#1b1f23' },
  rowSub: { fontSize: 13, color: '#5f6670', marginTop: 3 },
  alignRight: { textAlign: 'right' },
});

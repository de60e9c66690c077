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

/**
 * A cell given a widest width keeps to one line, cut with an ellipsis; every other line wraps, so that
 * a large text size makes the row taller rather than cut.
 */
function cellLines(maxWidth: number | undefined) {
  return maxWidth ? { numberOfLines: 1, testID: 'row-cell-cut' } : null;
}

/** A white row, at least 75 high, with a title and subtitle at each end. */
export function ListRow(p: ListRowProps) {
  const f = p.capitalize ? capitalizeWords : show;
  const body = (
    <>
      {p.leading}
      <View style={styles.rowLeft}>
        {p.titleL !== undefined ? (
          <Text
            style={[styles.rowTitle, p.titleLMaxWidth ? { maxWidth: p.titleLMaxWidth } : null, p.titleLStyle]}
            {...cellLines(p.titleLMaxWidth)}
          >
            {f(p.titleL)}
          </Text>
        ) : null}
        {p.subTitleL !== undefined ? <Text style={styles.rowSub}>{f(p.subTitleL)}</Text> : null}
        {p.subTitleL2 !== undefined ? <Text style={styles.rowSub}>{f(p.subTitleL2)}</Text> : null}
      </View>
      {p.right !== undefined ? (
        p.right
      ) : (
        <View style={styles.rowRight}>
          {p.titleR !== undefined ? (
            <Text style={[styles.rowTitle, styles.alignRight, p.titleRStyle]}>{f(p.titleR)}</Text>
          ) : null}
          {p.subTitleR !== undefined ? (
            <Text
              style={[
                styles.rowSub,
                styles.alignRight,
                p.subTitleRMaxWidth ? { maxWidth: p.subTitleRMaxWidth } : null,
                p.subTitleRStyle,
              ]}
              {...cellLines(p.subTitleRMaxWidth)}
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
    minHeight: LIST_ROW_HEIGHT,
    paddingVertical: 8,
    backgroundColor: '#fff',
    flexDirection: 'row',
    // Where the two columns no longer fit side by side (a large text size), the right one goes under
    // the left one, at the right end.
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde1',
  },
  pressed: { backgroundColor: '#f3f5f7' },
  rowLeft: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', justifyContent: 'center', minWidth: 0 },
  rowRight: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginLeft: 12,
  },
  rowTitle: { fontSize: 16, color: '#1b1f23' },
  rowSub: { fontSize: 13, color: '#5f6670', marginTop: 3 },
  alignRight: { textAlign: 'right' },
});

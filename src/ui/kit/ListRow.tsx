import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SpokenText } from './SpokenText';
import { capitalizeWords, show } from './text';
import { columns } from './columns';

export const LIST_ROW_HEIGHT = 75;

export type OneLineText = 'titleL' | 'subTitleL' | 'subTitleR';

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
  /** Texts kept to one line, cut with an ellipsis where they are wider than their column. */
  oneLine?: readonly OneLineText[];
  /** Widest the left title may grow before it is cut with an ellipsis (it is then one line). */
  titleLMaxWidth?: number;
  /** Widest the right subtitle may grow before it is cut with an ellipsis (it is then one line). */
  subTitleRMaxWidth?: number;
  /**
   * How a text is spoken where it is shown in letters and figures that alone would not say what they
   * count ("1/2" as "1 of 2 signed in").
   */
  spoken?: { titleL?: string; subTitleL?: string; titleR?: string; subTitleR?: string };
  onPress?: () => void;
  testID?: string;
}

/** A one-line text: never a second line, its end replaced by an ellipsis when it does not fit. */
const ONE_LINE = { numberOfLines: 1, ellipsizeMode: 'tail', testID: 'row-cell-cut' } as const;

/** A text of the row, spoken as `spoken` where that is given; one line when `oneLine`. */
function Cell(p: { style: StyleProp<TextStyle>; spoken?: string; oneLine: boolean; children: string }) {
  const lines = p.oneLine ? ONE_LINE : null;
  if (p.spoken === undefined)
    return (
      <Text style={p.style} {...lines}>
        {p.children}
      </Text>
    );
  return <SpokenText style={p.style} text={p.children} spoken={p.spoken} {...lines} />;
}

/**
 * A white row, at least 75 high, with a title and subtitle at each end. A pressable row is named by
 * its texts in order, as it shows them: a label of its own would leave lines out or say them otherwise.
 */
export function ListRow(p: ListRowProps) {
  const f = p.capitalize ? capitalizeWords : show;
  const sp = p.spoken ?? {};
  const one = (t: OneLineText, width?: number) => width !== undefined || (p.oneLine ?? []).includes(t);
  const body = (
    <>
      {p.leading}
      <View style={[columns.left, styles.left]}>
        {p.titleL !== undefined ? (
          <Cell
            style={[styles.rowTitle, p.titleLMaxWidth ? { maxWidth: p.titleLMaxWidth } : null, p.titleLStyle]}
            oneLine={one('titleL', p.titleLMaxWidth)}
            spoken={sp.titleL}
          >
            {f(p.titleL)}
          </Cell>
        ) : null}
        {p.subTitleL !== undefined ? (
          <Cell style={styles.rowSub} oneLine={one('subTitleL')} spoken={sp.subTitleL}>
            {f(p.subTitleL)}
          </Cell>
        ) : null}
        {p.subTitleL2 !== undefined ? <Text style={styles.rowSub}>{f(p.subTitleL2)}</Text> : null}
      </View>
      {p.right !== undefined ? (
        p.right
      ) : (
        <View style={[columns.right, styles.right]}>
          {p.titleR !== undefined ? (
            <Cell
              style={[styles.rowTitle, styles.alignRight, p.titleRStyle]}
              oneLine={false}
              spoken={sp.titleR}
            >
              {f(p.titleR)}
            </Cell>
          ) : null}
          {p.subTitleR !== undefined ? (
            <Cell
              style={[
                styles.rowSub,
                styles.alignRight,
                p.subTitleRMaxWidth
                  ? { maxWidth: p.subTitleRMaxWidth }
                  : one('subTitleR') && styles.columnWide,
                p.subTitleRStyle,
              ]}
              oneLine={one('subTitleR', p.subTitleRMaxWidth)}
              spoken={sp.subTitleR}
            >
              {f(p.subTitleR)}
            </Cell>
          ) : null}
        </View>
      )}
    </>
  );
  if (!p.onPress) {
    return (
      <View style={[columns.line, styles.row]} testID={p.testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [columns.line, styles.row, pressed && styles.pressed]}
      onPress={p.onPress}
      accessibilityRole="button"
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde1',
  },
  pressed: { backgroundColor: '#f3f5f7' },
  rowTitle: { fontSize: 16, color: '#1b1f23' },
  rowSub: { fontSize: 13, color: '#5f6670', marginTop: 3 },
  alignRight: { textAlign: 'right' },
  // The left column takes what the right one leaves, down to a share of its own: a long one-line text
  // there is cut rather than pushing the right column's figures off their place. Only where the right
  // column needs more than the rest (a very large text size) does it go under, at the right end.
  left: { flexBasis: 0, minWidth: '30%', marginRight: 12 },
  right: { flexGrow: 0, maxWidth: '100%', marginLeft: 'auto' },
  // A one-line text of the right column without a width of its own takes the column's width as its
  // other texts make it, instead of widening the column to its whole length.
  columnWide: { width: 0, minWidth: '100%' },
});

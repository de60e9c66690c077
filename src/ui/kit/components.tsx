/*
 * Draws the shared pieces of a screen: a photographic header band, the figures placed on it, list
 * rows, headings, labelled pairs and round photos. Values of unknown type go through `show` or
 * `capitalizeWords` before they reach a Text, so callers pass fields as they hold them. The pieces
 * draw from their props, apart from the half-width figure, which also reads the window's width,
 * and the photo, which remembers a failed load.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { capitalizeWords, show } from './text';

/**
 * The styles below take their heights from these three constants, so a height changed here changes
 * what is drawn and what importers of the constant see.
 */
export const LIST_ROW_HEIGHT = 75;
export const LABELLED_PAIR_HEIGHT = 55;
export const SECTION_HEADING_HEIGHT = 60;

/** 350 high: the background photograph and a faint large icon near the top right. */
export function HeaderBand({ bg, icon }: { bg: ImageSourcePropType; icon?: ImageSourcePropType }) {
  // The band is positioned absolutely, so it takes no space in the layout and content can lie over
  // it. It ignores touches. The icon reaches 60 past the right edge and is cut there by the band's
  // hidden overflow.
  return (
    <View style={styles.band} pointerEvents="none">
      <Image source={bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {icon ? <Image source={icon} style={styles.bandIcon} /> : null}
    </View>
  );
}

/** A big white figure over its label, centred on the band. */
export function StatBlock({ stat, label }: { stat?: unknown; label?: string }) {
  // The figure shrinks to stay on one line, while the label may wrap. An empty label draws no text
  // element at all.
  return (
    <View style={styles.statBlock}>
      <Text style={styles.stat} numberOfLines={1} adjustsFontSizeToFit>
        {show(stat)}
      </Text>
      {label ? <Text style={styles.statLabel}>{label}</Text> : null}
    </View>
  );
}

/** A smaller figure over its label, at most half the window wide. */
export function HalfStatBlock({ stat, label }: { stat?: unknown; label?: string }) {
  // The width comes from a hook, so a rotation or a resized window renders the block again with a
  // new limit: 400 wide allows 200, 800 wide allows 400.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.halfStat, { maxWidth: width / 2 }]}>
      <Text style={styles.halfStatFigure} numberOfLines={1} adjustsFontSizeToFit>
        {show(stat)}
      </Text>
      {label ? <Text style={styles.statLabel}>{label}</Text> : null}
    </View>
  );
}

/** A row of HalfStatBlocks under the main figure. */
export function HalfStatRow({ children }: { children: ReactNode }) {
  // Spare width is shared out around the children, so one block sits in the middle and two spread
  // evenly.
  return <View style={styles.halfRow}>{children}</View>;
}

/**
 * In the title and subtitle fields, undefined means no line at all. Null or an empty text still
 * produces its Text element, which keeps its place in the column.
 */
export interface ListRowProps {
  titleL?: unknown;
  subTitleL?: unknown;
  /** A second grey line under subTitleL. */
  subTitleL2?: unknown;
  /**
   * Not drawn when `right` is given, yet still part of the default spoken name of a pressable row.
   */
  titleR?: unknown;
  subTitleR?: unknown;
  /** Show every text with the first letter of each word in capitals. */
  capitalize?: boolean;
  /** Drawn before the left column (a photo). */
  leading?: ReactNode;
  /** Replaces the right column (a status, a tick, a count bubble). */
  right?: ReactNode;
  /**
   * Applied after the row's own title style and `titleLMaxWidth`, so it wins where they set the
   * same property.
   */
  titleLStyle?: StyleProp<TextStyle>;
  titleRStyle?: StyleProp<TextStyle>;
  subTitleRStyle?: StyleProp<TextStyle>;
  /** Widest the left title may grow before it is cut with an ellipsis. */
  titleLMaxWidth?: number;
  /**
   * Zero is treated like a missing value and sets no limit.
   */
  subTitleRMaxWidth?: number;
  /**
   * Its presence decides what the row is: with it a button, without it a plain view.
   */
  onPress?: () => void;
  /**
   * Used for a pressable row alone; it takes the place of the name built from the two titles.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A white row, 75 high, with a title and subtitle at each end. */
export function ListRow(p: ListRowProps) {
  // One formatter is picked for all of the row's texts. It does not reach `leading` or `right`,
  // which are drawn as passed.
  const f = p.capitalize ? capitalizeWords : show;
  // Built once and placed in either wrapper below, so a pressable row and a plain one have the
  // same contents.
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
  // A row without an action must not announce itself as a button, so it gets neither role nor
  // pressed style.
  if (!p.onPress) {
    return (
      <View style={styles.row} testID={p.testID}>
        {body}
      </View>
    );
  }
  // The default name joins the titles and drops empty ones: "Asha" and "0120" give "Asha, 0120",
  // and "Asha" alone gives "Asha" with no stray comma. Subtitles are not included.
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

/** A bold heading line, 60 high, above a list. */
export function SectionHeading({ title }: { title?: string }) {
  // The header role lets screen reader users jump from heading to heading.
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {show(title)}
      </Text>
    </View>
  );
}

/** A row of two label-over-value columns, 55 high; values with each word's first letter in capitals. */
export function LabelledPair({
  labelL,
  titleL,
  labelR,
  titleR,
}: {
  labelL?: string;
  titleL?: unknown;
  labelR?: string;
  titleR?: unknown;
}) {
  // The two sides differ: the left value is drawn even when undefined, whereas the right one needs
  // a defined `titleR`. Labels are shown as given; only the values are capitalised.
  return (
    <View style={styles.pair}>
      <View style={styles.rowLeft}>
        {labelL !== undefined ? <Text style={styles.pairLabel}>{labelL}</Text> : null}
        <Text style={styles.pairValue} numberOfLines={1}>
          {capitalizeWords(titleL)}
        </Text>
      </View>
      <View style={styles.rowRight}>
        {labelR !== undefined ? <Text style={[styles.pairLabel, styles.alignRight]}>{labelR}</Text> : null}
        {titleR !== undefined ? (
          <Text style={[styles.pairValue, styles.alignRight]} numberOfLines={1}>
            {capitalizeWords(titleR)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A round photo on a white disc; an address that fails to load leaves the disc empty. */
export function PhotoFrame({ image, size }: { image?: string | null; size: 'small' | 'large' }) {
  // Set by the image's `onError`. Once true, the image is no longer rendered and the white disc
  // remains.
  const [failed, setFailed] = useState(false);
  const d = size === 'small' ? 60 : 120;
  // Trimming serves only to detect a blank address; an address with other characters is passed on
  // unchanged. Null, undefined and "  " all end as null, and no image is mounted.
  const uri = typeof image === 'string' && image.trim() ? image : null;
  return (
    <View
      style={[
        styles.photo,
        { width: d, height: d, borderRadius: d / 2 },
        size === 'large' && styles.photoRing,
      ]}
      testID={`photo-${size}`}
    >
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={{ width: d, height: d }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` on the left column lets it become narrower than its text, so a long title is cut
 * with an ellipsis instead of pushing the right column out.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 350, overflow: 'hidden' },
  bandIcon: { position: 'absolute', top: 40, right: -60, width: 256, height: 256, opacity: 0.05 },
  statBlock: { minHeight: 60, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  stat: { color: '#fff', fontSize: 40, fontWeight: '700' },
  statLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 14, textAlign: 'center' },
  halfRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
  halfStat: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 6 },
  halfStatFigure: { color: '#fff', fontSize: 24, fontWeight: '600' },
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
  rowSub: { fontSize: 13, color: '#8a9099', marginTop: 3 },
  alignRight: { textAlign: 'right' },
  heading: { height: SECTION_HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  headingText: { fontSize: 22, fontWeight: '700', color: '#000' },
  pair: {
    height: LABELLED_PAIR_HEIGHT,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pairLabel: { fontSize: 12, color: '#8a9099' },
  pairValue: { fontSize: 16, color: '#1b1f23', marginTop: 2 },
  photo: { backgroundColor: '#fff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoRing: { borderWidth: 2, borderColor: '#333' },
});

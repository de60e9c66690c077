import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { HeaderBand } from './HeaderBand';
import { LabelledPair } from './LabelledPair';
import { PhotoFrame } from './PhotoFrame';
import { fixedRows, KitList } from './lists';
import { ReportScreenFrame } from './ReportScreenFrame';
import { FitText } from './FitText';
import { show } from './text';
import { useFrame } from './useFrame';

// Photo, name and line keep to the 160 above the lowered panel: name and line fit there at up to 1.2
// times their size.
const capped = { maxFontSizeMultiplier: 1.2, testID: 'text-capped' } as const;

interface ProfileRow {
  label: string;
  value: unknown;
  /** The value can be selected and copied (a phone number). */
  selectable?: boolean;
}

export interface ProfilePagesProps<T> {
  /** The records received; undefined until the answer has come. */
  data: T[] | undefined;
  bg: ImageSourcePropType;
  icon?: ImageSourcePropType;
  keyOf: (record: T) => string;
  photo: (record: T) => string | null | undefined;
  name: (record: T) => unknown;
  /** The name is the screen's title (its header shows none): its heading, where the focus lands. */
  nameIsTitle?: boolean;
  /** The line under the name. */
  line: (record: T) => string;
  rows: (record: T) => ProfileRow[];
}

/**
 * A person's profile: one report frame page per record, all pages moving
 * together with one shared panel state. The band stays drawn behind the
 * spinner so the white header and back arrow remain visible while loading.
 */
export function ProfilePages<T>(p: ProfilePagesProps<T>) {
  const frame = useFrame('profile');
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <HeaderBand bg={p.bg} icon={p.icon} />
      {p.data === undefined ? (
        <View style={styles.waiting}>
          <LoadingIndicator />
        </View>
      ) : (
        <KitList
          data={p.data}
          keyExtractor={(r, i) => `${p.keyOf(r)}-${i}`}
          getItemLayout={fixedRows(height)}
          pagingEnabled
          renderItem={({ item }) => (
            <View style={{ height }} testID="profile-page">
              <ReportScreenFrame
                bg={p.bg}
                icon={p.icon}
                shrink="profile"
                frame={frame}
                stats={
                  <View style={styles.stats}>
                    <PhotoFrame image={p.photo(item)} size="large" />
                    <FitText
                      style={styles.name}
                      {...capped}
                      {...(p.nameIsTitle ? { accessibilityRole: 'header' as const, 'aria-level': 1 } : null)}
                    >
                      {show(p.name(item))}
                    </FitText>
                    <Text style={styles.line} numberOfLines={1} {...capped}>
                      {p.line(item)}
                    </Text>
                  </View>
                }
              >
                {/* A scroll view of plain rows, not a list: a list inside the pages' list of the same
                    direction draws as a plain view that never scrolls, and on the web it then polls every
                    50 ms for a scroller it never gets, for ever, holding the closed screen. The rows run
                    past the panel's foot on a short window or at a large text size; focusable, so that a
                    keyboard can scroll them too. */}
                <ScrollView
                  showsVerticalScrollIndicator={false}
                  nestedScrollEnabled
                  focusable
                  testID="profile-rows"
                >
                  {p.rows(item).map((r) => (
                    <LabelledPair key={r.label} labelL={r.label} titleL={r.value} selectable={r.selectable} />
                  ))}
                </ScrollView>
              </ReportScreenFrame>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { paddingTop: 300 },
  // The panel's lowered top cuts the stats area's last 40: keep photo, name and line above it.
  // No wider than the stats area: a long name shrinks to the window's width rather than passing it.
  stats: { alignItems: 'center', marginBottom: 40, maxWidth: '100%' },
  name: { color: '#fff', fontSize: 20, fontWeight: '700', marginTop: 4, paddingHorizontal: 20 },
  line: { color: '#fff', fontSize: 14, marginTop: 2 },
});

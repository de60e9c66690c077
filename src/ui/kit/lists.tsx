import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';

/**
 * On the web the browser scrolls a focused row or footer into view, but the rows the list then draws
 * before it (their length is unknown until drawn, so the list ends early) push it out of sight again.
 * Until the user scrolls, points or presses a key, the list brings the focused element back whenever
 * its content changes size.
 */
function useFocusKeptInView<T>(list: RefObject<FlatList<T> | null>): () => void {
  const kept = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const keep = (e: Event) => {
      kept.current = e.target instanceof HTMLElement ? e.target : null;
    };
    const release = () => {
      kept.current = null;
    };
    const releasers = ['focusout', 'keydown', 'wheel', 'touchstart', 'pointerdown'] as const;
    node.addEventListener('focusin', keep);
    for (const type of releasers) node.addEventListener(type, release, { passive: true });
    return () => {
      node.removeEventListener('focusin', keep);
      for (const type of releasers) node.removeEventListener(type, release);
    };
  }, [list]);
  return useCallback(() => {
    const el = kept.current;
    if (el && el === document.activeElement) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, []);
}

/**
 * Every list of records: virtualised, no scroll bar, taps reach rows while the keyboard is up, and on
 * the web what the keyboard focused stays in sight.
 */
export function KitList<T>(props: FlatListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const keepFocusInView = useFocusKeptInView(list);
  const { onContentSizeChange } = props;
  return (
    <FlatList
      ref={list}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
      {...props}
      onContentSizeChange={(w, h) => {
        keepFocusInView();
        onContentSizeChange?.(w, h);
      }}
    />
  );
}

/** getItemLayout for rows of one fixed height, after an optional header of known height. */
export function fixedRows(height: number, headerHeight = 0) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: headerHeight + height * index,
    index,
  });
}

export interface ListPlaceholderProps {
  /** The list as held: null when the payload was null. */
  data: readonly unknown[] | null | undefined;
  /** The list's `refreshing`: chooses between the busy look and the empty text. */
  busy: boolean;
  /** The screen's own empty text, exactly as it reads (leading blanks included). */
  emptyText: string;
  /** What shows while busy: the black spinner, or nothing. */
  whileBusy?: 'spinner' | 'nothing';
  /** What a null payload shows: a red spinner this far below the list's top, or nothing. */
  nullSpinnerOffset?: number | 'none';
}

/** What an empty list shows in place of its rows. */
export function ListPlaceholder({
  data,
  busy,
  emptyText,
  whileBusy = 'spinner',
  nullSpinnerOffset = 300,
}: ListPlaceholderProps) {
  if (data === null || data === undefined) {
    if (nullSpinnerOffset === 'none') return null;
    return (
      <View style={{ paddingTop: nullSpinnerOffset, alignItems: 'center' }} testID="null-payload-spinner">
        <ActivityIndicator size="large" color="red" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (data.length > 0) return null;
  if (busy) return whileBusy === 'spinner' ? <LoadingIndicator /> : null;
  return <Text style={styles.empty}>{emptyText}</Text>;
}

/** The plain list page: a white page under a solid header bar, the banner over its top. */
export function PlainPage({
  children,
  extraTop = 0,
  headerAbove = false,
}: {
  children: ReactNode;
  extraTop?: number;
  /** The route's header is an ordinary bar above the screen, so the page already starts below it. */
  headerAbove?: boolean;
}) {
  const headerHeight = useHeaderHeight();
  return (
    <View style={[styles.page, { paddingTop: (headerAbove ? 0 : headerHeight) + extraTop }]}>
      {children}
      <OfflineBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 15, color: '#555', paddingVertical: 24 },
  page: { flex: 1, backgroundColor: '#fff' },
});

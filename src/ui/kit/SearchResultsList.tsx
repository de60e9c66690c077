import { StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { csvFooter, type ListCsv } from './listCsv';
import { fixedRows, KitList, ListPlaceholder } from './lists';
import { LIST_ROW_HEIGHT } from './ListRow';
import { SearchBox, type SearchBoxProps } from './SearchBox';
import { useMeasuredHeight } from './useMeasuredHeight';

export interface SearchResultsListProps<T> extends Pick<FlatListProps<T>, 'keyExtractor' | 'renderItem'> {
  data: T[];
  /** The search's spinner, under the box. */
  loader: boolean;
  box: SearchBoxProps;
  /** A line above the box, as it reads. */
  hint?: string;
  /** The screen's own empty text, exactly as it reads (leading blanks included). */
  emptyText: string;
  /** The header's height until it is first drawn. */
  headerHeightGuess?: number;
  /** Offers the rows shown as a CSV file, after the last one; named given the text searched for. */
  csv?: ListCsv<T, [searched: string]>;
  /** The text whose results are shown. */
  searched?: string;
}

/** Rows of one height under a header of the search box and its spinner, measured as drawn. */
export function SearchResultsList<T>({
  data,
  loader,
  box,
  hint,
  emptyText,
  headerHeightGuess = 0,
  keyExtractor,
  renderItem,
  csv,
  searched = '',
}: SearchResultsListProps<T>) {
  const [headerHeight, onHeaderLayout] = useMeasuredHeight(headerHeightGuess);
  return (
    <KitList
      data={data}
      keyExtractor={keyExtractor}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, headerHeight)}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
          <SearchBox {...box} />
          {loader ? <LoadingIndicator /> : null}
        </View>
      }
      ListEmptyComponent={<ListPlaceholder data={data} busy={false} emptyText={emptyText} />}
      renderItem={renderItem}
      ListFooterComponent={csvFooter(csv, data, searched)}
    />
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, color: '#555', marginHorizontal: 20, marginTop: 16, lineHeight: 18 },
});

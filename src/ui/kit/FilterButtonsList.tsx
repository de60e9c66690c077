import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { EndpointCall } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { csvFooter, type ListCsv } from './listCsv';
import { fixedRows, KitList, ListPlaceholder, type ListPlaceholderProps } from './lists';
import { PillButtons } from './PillButtons';
import { SectionHeading } from './SectionHeading';
import { show } from './text';
import { useFilterButtons, type FilterButton } from './useFilterButtons';
import { useMeasuredHeight } from './useMeasuredHeight';

export interface FilterButtonsListProps<T> extends Pick<ListPlaceholderProps, 'nullSpinnerOffset'> {
  /** What each button asks for. */
  request: (user: UserDetail, button: FilterButton) => EndpointCall<T[]>;
  /** The heading above the buttons, as it reads. */
  title: string;
  /** The labels of buttons 1 and 2. */
  labels: [string, string];
  emptyText: string;
  /** The rows' fixed height, when they have one: the heading is then measured as drawn. */
  rowHeight?: number;
  keyOf: (item: T) => unknown;
  /** Draws a row; given the button whose list is shown. */
  renderRow: (item: T, button: FilterButton | null) => ReactElement;
  /** Offers the rows shown as a CSV file, after the last one; named given the button whose list is shown. */
  csv?: ListCsv<T, [button: FilterButton | null]>;
}

/**
 * A list under a heading and two filter buttons (see useFilterButtons): nothing shows in it while
 * the first list loads, the small spinner under the buttons while any list does.
 */
export function FilterButtonsList<T>({
  request,
  title,
  labels,
  emptyText,
  rowHeight,
  nullSpinnerOffset,
  keyOf,
  renderRow,
  csv,
}: FilterButtonsListProps<T>) {
  const [headingHeight, onHeadingLayout] = useMeasuredHeight();
  const { data, btnSelected, loader, refreshing, userDetail, fetchList } = useFilterButtons<T>(request);

  const press = (button: FilterButton) => {
    if (userDetail) void fetchList(userDetail, button);
  };
  const heading = (
    <>
      <SectionHeading title={title} />
      <PillButtons
        pills={([1, 2] as const).map((button) => ({
          label: labels[button - 1],
          selected: btnSelected === button,
          onPress: () => press(button),
        }))}
      />
      {loader ? <LoadingIndicator /> : null}
    </>
  );

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(keyOf(item))}-${i}`}
      getItemLayout={rowHeight === undefined ? undefined : fixedRows(rowHeight, headingHeight)}
      ListHeaderComponent={
        rowHeight === undefined ? heading : <View onLayout={onHeadingLayout}>{heading}</View>
      }
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText={emptyText}
          whileBusy="nothing"
          nullSpinnerOffset={nullSpinnerOffset}
        />
      }
      renderItem={({ item }) => renderRow(item, btnSelected)}
      ListFooterComponent={csvFooter(csv, data, btnSelected)}
    />
  );
}

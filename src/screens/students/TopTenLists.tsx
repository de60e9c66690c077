import { View } from 'react-native';

import { last10Admission, last10Registration } from '@/api/endpoints';
import type { RecentStudent, UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import {
  capitalizeWords,
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  PillButtons,
  SectionHeading,
  show,
  upper,
  useMeasuredHeight,
  type FilterButton,
  useFilterButtons,
} from '@/ui/kit';

type Button = FilterButton;

/** The ten latest admissions or, at a press, the ten latest registrations. */
export function TopTenLists() {
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const { data, btnSelected, loader, refreshing, userDetail, fetchList } = useFilterButtons<RecentStudent>(
    (u, button) =>
      button === 1
        ? last10Admission(u.SchoolMasterID, u.SessionsMasterID)
        : last10Registration(u.SchoolMasterID, u.SessionsMasterID),
  );
  const getTopAdmissions = (u: UserDetail) => fetchList(u, 1);
  const getTopRegistrations = (u: UserDetail) => fetchList(u, 2);

  const press = (button: Button) => {
    if (!userDetail) return;
    if (button === 1) getTopAdmissions(userDetail);
    else getTopRegistrations(userDetail);
  };

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.StudentName)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, headerHeight)}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <SectionHeading title={upper('Top Ten')} />
          <PillButtons
            pills={[
              { label: 'Admissions', selected: btnSelected === 1, onPress: () => press(1) },
              { label: 'Registrations', selected: btnSelected === 2, onPress: () => press(2) },
            ]}
          />
          {loader ? <LoadingIndicator /> : null}
        </View>
      }
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          whileBusy="nothing"
          nullSpinnerOffset={300}
        />
      }
      renderItem={({ item }) => (
        <ListRow
          titleL={capitalizeWords(item.StudentName)}
          titleR={item.Class}
          subTitleR={capitalizeWords('Section ' + show(item.Section))}
        />
      )}
    />
  );
}

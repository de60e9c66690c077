import { useState } from 'react';
import { View } from 'react-native';

import { last10Admission, last10Registration } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/api/latest';
import { listOrNull } from '@/api/payload';
import type { RecentStudent, UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/shell/LoadingIndicator';
import { useSessionLoad } from '@/shell/useSessionLoad';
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
} from '@/ui/kit';

type Button = 1 | 2;

/** The ten latest admissions or, at a press, the ten latest registrations. */
export function TopTenLists() {
  const [data, setData] = useState<RecentStudent[] | null>([]);
  const [btnSelected, setBtnSelected] = useState<Button | null>(null);
  const [loader, setLoader] = useState(false);
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  // Both buttons fill one list, so a later press always wins over an earlier answer.
  function fetchList(u: UserDetail, button: Button) {
    setLoader(true);
    setBtnSelected(button);
    const call =
      button === 1
        ? last10Admission(u.SchoolMasterID, u.SessionsMasterID)
        : last10Registration(u.SchoolMasterID, u.SessionsMasterID);
    return load('list', call, {
      apply: (p) => {
        setData(listOrNull<RecentStudent>(p));
        setRefreshing(false);
        setLoader(false);
      },
      onFailure: clearRefreshing,
    });
  }
  function getTopAdmissions(u: UserDetail) {
    return fetchList(u, 1);
  }
  function getTopRegistrations(u: UserDetail) {
    return fetchList(u, 2);
  }

  // A button pressed before the first load wins over it.
  const { userDetail } = useSessionLoad(
    (u) => {
      if (btnSelected === null) getTopAdmissions(u);
    },
    null,
    setRefreshing,
  );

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

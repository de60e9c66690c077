import { ALL, last10OnlineFeeCollection, ONLINE_MODE } from '@/api/endpoints';
import type { LatestPayment, UserDetail } from '@/api/records';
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
  type FilterButton,
  useFilterButtons,
} from '@/ui/kit';

import { capitalizeName } from './money';

type Button = FilterButton;

/** The ten latest payments, of every mode ("All") or online only ("Online"). */
export function LatestPaymentsList() {
  const { data, btnSelected, loader, refreshing, userDetail, fetchList } = useFilterButtons<LatestPayment>(
    (u, button) =>
      last10OnlineFeeCollection(u.SchoolMasterID, u.SessionsMasterID, button === 1 ? ALL : ONLINE_MODE),
  );
  const getAllOnlineFeeCollection = (u: UserDetail) => fetchList(u, 1);
  const getLast10OnlineFeeCollection = (u: UserDetail) => fetchList(u, 2);

  const press = (button: Button) => {
    if (!userDetail) return;
    if (button === 1) getAllOnlineFeeCollection(userDetail);
    else getLast10OnlineFeeCollection(userDetail);
  };

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.AdmissionNo)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, 0)}
      ListHeaderComponent={
        <>
          <SectionHeading title={upper('Latest 10 Entries')} />
          <PillButtons
            pills={[
              { label: 'All', selected: btnSelected === 1, onPress: () => press(1) },
              { label: 'Online', selected: btnSelected === 2, onPress: () => press(2) },
            ]}
          />
          {loader ? <LoadingIndicator /> : null}
        </>
      }
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No Entries Are There"
          whileBusy="nothing"
        />
      }
      renderItem={({ item }) => (
        <ListRow
          titleL={capitalizeWords(capitalizeName(item.Student)) + ' '}
          subTitleL={'Class ' + show(item.Class) + ' ' + show(item.Section)}
          titleR={'₹ ' + show(item.Amount)}
          subTitleR={show(item.Date)}
        />
      )}
    />
  );
}

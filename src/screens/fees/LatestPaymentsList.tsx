import { useState } from 'react';

import { ALL, last10OnlineFeeCollection, ONLINE_MODE } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/api/latest';
import { listOrNull } from '@/api/payload';
import type { LatestPayment, UserDetail } from '@/api/records';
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
} from '@/ui/kit';

import { capitalizeName } from './money';

type Button = 1 | 2;

/** The ten latest payments, of every mode ("All") or online only ("Online"). */
export function LatestPaymentsList() {
  const [data, setData] = useState<LatestPayment[] | null>([]);
  const [btnSelected, setBtnSelected] = useState<Button | null>(null);
  const [loader, setLoader] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function fetchList(u: UserDetail, button: Button) {
    setLoader(true);
    setBtnSelected(button);
    return load(
      'list',
      last10OnlineFeeCollection(u.SchoolMasterID, u.SessionsMasterID, button === 1 ? ALL : ONLINE_MODE),
      {
        apply: (p) => {
          setData(listOrNull<LatestPayment>(p));
          setRefreshing(false);
          setLoader(false);
        },
        onFailure: clearRefreshing,
      },
    );
  }
  const getAllOnlineFeeCollection = (u: UserDetail) => fetchList(u, 1);
  const getLast10OnlineFeeCollection = (u: UserDetail) => fetchList(u, 2);

  // A button pressed before the first load wins over it.
  const { userDetail } = useSessionLoad(
    (u) => {
      if (btnSelected === null) getAllOnlineFeeCollection(u);
    },
    null,
    setRefreshing,
  );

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

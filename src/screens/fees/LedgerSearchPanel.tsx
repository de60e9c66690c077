import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { studentLedger } from '@/api/endpoints';
import { silent, useLoader } from '@/api/latest';
import { list } from '@/api/payload';
import type { LedgerEntry } from '@/api/records';
import { LoadingIndicator } from '@/shell/LoadingIndicator';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  SearchBox,
  show,
  useMeasuredHeight,
} from '@/ui/kit';

/** The admission number field, its search button, and the ledger found. */
export function LedgerSearchPanel() {
  const [AdmissionNo, setAdmissionNo] = useState('');
  const [data, setData] = useState<LedgerEntry[]>([]);
  const [loader, setLoader] = useState(false);
  const [headerHeight, onHeaderLayout] = useMeasuredHeight(70);

  // Nothing loads until a search.
  const { userDetail } = useSessionLoad(null);
  const load = useLoader();
  // An empty-field press sends nothing but still supersedes a search in flight.
  const searches = useRef(0);

  const getStudent = () => {
    Keyboard.dismiss();
    const search = ++searches.current;
    setData([]);
    // An empty field has nothing to look up: no spinner that no answer would ever stop.
    if (!userDetail || AdmissionNo === '') {
      setLoader(false);
      return;
    }
    setLoader(true);
    return load(
      'ledger',
      studentLedger(userDetail.SchoolMasterID, userDetail.SessionsMasterID, AdmissionNo),
      {
        guards: { nullPayload: true },
        apply: (p) => {
          if (search !== searches.current) return;
          setData(list<LedgerEntry>(p));
          setLoader(false);
        },
        onFailure: silent,
      },
    );
  };

  return (
    <KitList
      data={data}
      keyExtractor={(item, i) => `${show(item.CycleName)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, headerHeight)}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <SearchBox
            value={AdmissionNo}
            onChangeText={setAdmissionNo}
            onSearch={getStudent}
            placeholder="Enter Admission Number"
            searchLabel="Search the ledger"
            testID="ledger-field"
          />
          {loader ? <LoadingIndicator /> : null}
        </View>
      }
      ListEmptyComponent={<ListPlaceholder data={data} busy={false} emptyText="No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={' ' + show(item.EntryDate)}
          subTitleL={item.CycleName}
          titleR={' Collect: ₹' + show(item.Collect)}
          subTitleR={'Balance: ₹' + show(item.Balance) + ' ' + 'Due: ₹' + show(item.Due) + ' '}
        />
      )}
    />
  );
}

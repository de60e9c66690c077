/*
 * Joins the typed search to the list that shows a student's ledger. useTypedSearch holds the
 * field's text, the loader state and the rows; this component supplies the request to make and
 * passes the state on to SearchResultsList. A search starts from the box, and its result comes
 * back through data.
 */
import { Keyboard } from 'react-native';

import { studentLedger } from '@/api/endpoints';
import type { LedgerEntry } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { ListRow, SearchResultsList, show, useTypedSearch } from '@/ui/kit';

/** The admission number field, its search button, and the ledger found. */
export function LedgerSearchPanel() {
  // The typed text goes into the request as it is, with no trimming here.
  const { AdmissionNo, setAdmissionNo, loader, data, searched, getStudent } = useTypedSearch<LedgerEntry>(
    (u, typed) => studentLedger(u.SchoolMasterID, u.SessionsMasterID, typed),
  );

  // The row key adds the index to the cycle name, because a cycle may occur twice: two rows named
  // "April" get April-0 and April-1.
  return (
    <SearchResultsList
      data={data}
      loader={loader}
      box={{
        value: AdmissionNo,
        onChangeText: setAdmissionNo,
        // The promise is deliberately not awaited; the outcome reaches the list through loader and
        // data.
        onSearch: () => {
          Keyboard.dismiss();
          void getStudent();
        },
        placeholder: 'Enter Admission Number',
        searchLabel: 'Search the ledger',
        testID: 'ledger-field',
      }}
      emptyText="No data available"
      searched={searched}
      csv={{
        count: ['entry', 'entries'],
        // The number is taken from the list's argument and not from AdmissionNo, which changes
        // with every key typed and may no longer belong to the rows.
        fileName: (_rows, admissionNo) => csvFileName(['ledger', admissionNo]),
        report: (_rows, admissionNo) => ({
          title: 'Student ledger',
          details: [`Admission No: ${admissionNo}`],
        }),
        columns: [
          { header: 'Date', value: (r) => r.EntryDate },
          { header: 'Cycle', value: (r) => r.CycleName },
          { header: 'Collect', value: (r) => r.Collect, kind: 'number' },
          { header: 'Balance', value: (r) => r.Balance, kind: 'number' },
          { header: 'Due', value: (r) => r.Due, kind: 'number' },
        ],
      }}
      headerHeightGuess={70}
      keyExtractor={(item, i) => `${show(item.CycleName)}-${i}`}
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

/*
 * Feeds a two-button list with the latest fee payments and describes how its rows are drawn and
 * exported. The button pressed decides the payment mode of the request, and the same test on the
 * button picks the file name and the report's details, so an export names the list it came from.
 * Loading, the choice of button and the empty text are left to FilterButtonsList.
 */
import { ALL, last10OnlineFeeCollection, ONLINE_MODE } from '@/api/endpoints';
import type { LatestPayment } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { capitalizeWords, LIST_ROW_HEIGHT, ListRow, show, upper, type FilterButton } from '@/ui/kit';
import { FilterButtonsList } from '@/ui/kit/FilterButtonsList';

import { capitalizeName } from './money';

/** Button 1 asks for the payments of every mode. */
const ALL_MODES: FilterButton = 1;

/** The ten latest payments, of every mode ("All") or online only ("Online"). */
export function LatestPaymentsList() {
  // Names pass two steps: capitalizeName lowers all but the first letter, then capitalizeWords
  // raises each word, so "RAVI KUMAR" becomes "Ravi kumar" and then "Ravi Kumar". Without the
  // first step the capitals inside the words would stay.
  return (
    <FilterButtonsList<LatestPayment>
      request={(u, button) =>
        last10OnlineFeeCollection(
          u.SchoolMasterID,
          u.SessionsMasterID,
          button === ALL_MODES ? ALL : ONLINE_MODE,
        )
      }
      title={upper('Latest 10 Entries')}
      labels={['All', 'Online']}
      emptyText=" No Entries Are There"
      rowHeight={LIST_ROW_HEIGHT}
      keyOf={(item) => item.AdmissionNo}
      csv={{
        fileName: (_rows, button) => csvFileName(['fee-payments', button === ALL_MODES ? 'all' : 'online']),
        report: (_rows, button) => ({
          title: 'Latest fee payments',
          details: [button === ALL_MODES ? 'All payment modes' : 'Online payments'],
        }),
        columns: [
          { header: 'Student', value: (r) => r.Student },
          { header: 'Class', value: (r) => r.Class },
          { header: 'Section', value: (r) => r.Section },
          { header: 'Amount', value: (r) => r.Amount, kind: 'number' },
          { header: 'Date', value: (r) => r.Date },
        ],
      }}
      renderRow={(item) => (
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

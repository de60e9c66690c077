/*
 * Loads the strength of each class in the user's school and session and shows one StrengthRow per
 * class. The same records supply the CSV columns, where the three counts are marked as numbers.
 * Unlike SectionStrengthList, it shows the total just as the server sends it.
 */
import { classWiseMaleFemale } from '@/api/endpoints';
import type { ClassStrength } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, LoadedList, show } from '@/ui/kit';
import { clearRefreshing } from '@/ui/latest';

import { StrengthRow } from './StrengthRow';

/** One row per class: its total, split into boys and girls; a row opens the class's sections. */
export function ClassStrengthList() {
  const navigation = useAppNavigation();
  // A press hands on both the id and the class text: SectionStrengthList needs the id to request
  // the sections and the text for its report and file name.
  return (
    <LoadedList<ClassStrength>
      request={(u) => classWiseMaleFemale(u.SchoolMasterID, u.SessionsMasterID)}
      onFailure={clearRefreshing}
      emptyText=" No data available"
      nullSpinnerOffset={300}
      rowHeight={LIST_ROW_HEIGHT}
      keyOf={(item) => item.ClassMasterID}
      csv={{
        fileName: () => csvFileName(['class-strength']),
        report: () => ({ title: 'Strength by class' }),
        columns: [
          { header: 'Class', value: (r) => r.Class },
          { header: 'Total', value: (r) => r.Total, kind: 'number' },
          { header: 'Male', value: (r) => r.Male, kind: 'number' },
          { header: 'Female', value: (r) => r.Female, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        <StrengthRow
          title={'Class ' + show(item.Class)}
          total={item.Total}
          Male={item.Male}
          Female={item.Female}
          onPress={() =>
            open(navigation, 'StudentSectionScreen', { ClassMasterID: item.ClassMasterID, Class: item.Class })
          }
        />
      )}
    />
  );
}

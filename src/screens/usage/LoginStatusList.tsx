/*
 * Lists sign-in counts per section, of teachers or of parents, with two buttons to switch between
 * them. FilterButtonsList hands the button's number to each callback, and a comparison with
 * TEACHERS picks the endpoint, the CSV name and title, and the screen a row opens. A change to the
 * buttons must reach all of these.
 */
import { parentAppStats, teacherAppStats } from '@/api/endpoints';
import type { SectionLoginStats } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { capitalizeWords, ListRow, show, upper, type FilterButton } from '@/ui/kit';
import { FilterButtonsList } from '@/ui/kit/FilterButtonsList';

/**
 * The place of "Teachers" in `labels`, counted from 1; reordering the labels means changing this
 * as well.
 */
const TEACHERS: FilterButton = 1;

/** Sign-ins per section, of teachers or of parents; a row opens that section's people. */
export function LoginStatusList() {
  const navigation = useAppNavigation();

  // The button is the highlighted one, not the one the row was loaded for: just after a press on
  // "Parents", a teachers' row still on the page opens Admin2. A null button goes to Admin2 too.
  const openSection = (row: SectionLoginStats, button: FilterButton | null) => {
    if (button === TEACHERS) open(navigation, 'Admin3', { SectionMasterID: row.SectionMasterID });
    else open(navigation, 'Admin2', { SectionMasterID: row.SectionMasterID });
  };

  return (
    <FilterButtonsList<SectionLoginStats>
      request={(u, button) =>
        (button === TEACHERS ? teacherAppStats : parentAppStats)(u.SchoolMasterID, u.SessionsMasterID)
      }
      title={upper('Login Status')}
      labels={['Teachers', 'Parents']}
      emptyText=" No data available"
      keyOf={(item) => item.SectionMasterID}
      csv={{
        fileName: (_rows, button) =>
          csvFileName(['login-status', button === TEACHERS ? 'teachers' : 'parents']),
        report: (_rows, button) => ({
          title: button === TEACHERS ? 'Teacher app logins' : 'Parent app logins',
        }),
        columns: [
          { header: 'Class', value: (r) => r.ClassName },
          { header: 'Section', value: (r) => r.SectionName },
          { header: 'Logins', value: (r) => r.LoginCount, kind: 'number' },
          { header: 'Total', value: (r) => r.TotalCount, kind: 'number' },
        ],
      }}
      renderRow={(item, button) => (
        <ListRow
          titleL={item.ClassName}
          subTitleL={'Section: ' + capitalizeWords(item.SectionName)}
          titleR={show(item.LoginCount) + '/' + show(item.TotalCount)}
          spoken={{ titleR: `${show(item.LoginCount)} of ${show(item.TotalCount)} signed in` }}
          onPress={() => openSection(item, button)}
        />
      )}
    />
  );
}

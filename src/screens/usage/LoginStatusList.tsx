import { parentAppStats, teacherAppStats } from '@/api/endpoints';
import type { SectionLoginStats } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { capitalizeWords, ListRow, show, upper, type FilterButton } from '@/ui/kit';
import { FilterButtonsList } from '@/ui/kit/FilterButtonsList';

const TEACHERS: FilterButton = 1;

/** Sign-ins per section, of teachers or of parents; a row opens that section's people. */
export function LoginStatusList() {
  const navigation = useAppNavigation();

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
      renderRow={(item, button) => (
        <ListRow
          titleL={item.ClassName}
          subTitleL={'Section: ' + capitalizeWords(item.SectionName)}
          titleR={show(item.LoginCount) + '/' + show(item.TotalCount)}
          accessibilityLabel={`${show(item.ClassName)} section ${show(item.SectionName)}, ${show(item.LoginCount)} of ${show(item.TotalCount)} signed in`}
          onPress={() => openSection(item, button)}
        />
      )}
    />
  );
}

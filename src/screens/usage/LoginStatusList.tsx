import { parentAppStats, teacherAppStats } from '@/api/endpoints';
import type { SectionLoginStats, UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { open, useAppNavigation } from '@/navigation/navigation';
import {
  capitalizeWords,
  KitList,
  ListPlaceholder,
  ListRow,
  PillButtons,
  SectionHeading,
  show,
  upper,
  useFilterButtons,
} from '@/ui/kit';

const TEACHERS = 1;
const PARENTS = 2;
type Button = typeof TEACHERS | typeof PARENTS;

/** Sign-ins per section, of teachers or of parents; a row opens that section's people. */
export function LoginStatusList() {
  const navigation = useAppNavigation();
  const { data, btnSelected, loader, refreshing, userDetail, fetchList } =
    useFilterButtons<SectionLoginStats>((u, button) =>
      (button === TEACHERS ? teacherAppStats : parentAppStats)(u.SchoolMasterID, u.SessionsMasterID),
    );
  const getTeacherAppStats = (u: UserDetail) => fetchList(u, TEACHERS);
  const getParentAppStats = (u: UserDetail) => fetchList(u, PARENTS);

  const press = (button: Button) => {
    if (!userDetail) return;
    if (button === TEACHERS) getTeacherAppStats(userDetail);
    else getParentAppStats(userDetail);
  };

  const openSection = (row: SectionLoginStats) => {
    if (btnSelected === TEACHERS) open(navigation, 'Admin3', { SectionMasterID: row.SectionMasterID });
    else open(navigation, 'Admin2', { SectionMasterID: row.SectionMasterID });
  };

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.SectionMasterID)}-${i}`}
      ListHeaderComponent={
        <>
          <SectionHeading title={upper('Login Status')} />
          <PillButtons
            pills={[
              { label: 'Teachers', selected: btnSelected === TEACHERS, onPress: () => press(TEACHERS) },
              { label: 'Parents', selected: btnSelected === PARENTS, onPress: () => press(PARENTS) },
            ]}
          />
          {loader ? <LoadingIndicator /> : null}
        </>
      }
      ListEmptyComponent={
        <ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" whileBusy="nothing" />
      }
      renderItem={({ item }) => (
        <ListRow
          titleL={item.ClassName}
          subTitleL={'Section: ' + capitalizeWords(item.SectionName)}
          titleR={show(item.LoginCount) + '/' + show(item.TotalCount)}
          accessibilityLabel={`${show(item.ClassName)} section ${show(item.SectionName)}, ${show(item.LoginCount)} of ${show(item.TotalCount)} signed in`}
          onPress={() => openSection(item)}
        />
      )}
    />
  );
}

import { useState } from 'react';

import { parentAppStats, teacherAppStats } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/api/latest';
import { listOrNull } from '@/api/payload';
import type { SectionLoginStats, UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/shell/LoadingIndicator';
import { open, useAppNavigation } from '@/shell/navigation';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  capitalizeWords,
  KitList,
  ListPlaceholder,
  ListRow,
  PillButtons,
  SectionHeading,
  show,
  upper,
} from '@/ui/kit';

const TEACHERS = 1;
const PARENTS = 2;
type Button = typeof TEACHERS | typeof PARENTS;

/** Sign-ins per section, of teachers or of parents; a row opens that section's people. */
export function LoginStatusList() {
  const [data, setData] = useState<SectionLoginStats[] | null>([]);
  const [btnSelected, setBtnSelected] = useState<Button | null>(null);
  const [loader, setLoader] = useState(false);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  // Both buttons share one slot: only the answer for the button pressed last is shown.
  function fetchStats(u: UserDetail, button: Button) {
    setLoader(true);
    setBtnSelected(button);
    const call = button === TEACHERS ? teacherAppStats : parentAppStats;
    return load('list', call(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => {
        setData(listOrNull<SectionLoginStats>(p));
        setRefreshing(false);
        setLoader(false);
      },
      onFailure: clearRefreshing,
    });
  }
  const getTeacherAppStats = (u: UserDetail) => fetchStats(u, TEACHERS);
  const getParentAppStats = (u: UserDetail) => fetchStats(u, PARENTS);

  // A button pressed before the first load wins over it.
  const { userDetail } = useSessionLoad(
    (u) => {
      if (btnSelected === null) getTeacherAppStats(u);
    },
    null,
    setRefreshing,
  );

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

import type { ReactNode } from 'react';
import { useState } from 'react';

import { classSectionWiseMaleFemale } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, Num, SectionStrength, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import {
  capitalizeWords,
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  SECTION_HEADING_HEIGHT,
  show,
} from '@/ui/kit';

export type SectionWithTotal = SectionStrength & { totalStudents: number | '' };

function count(v: Num | null | undefined): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * The section figure is the client's own sum of boys and girls, as numbers
 * (the server may send numeric text); a count that is not a number leaves it empty.
 */
export function withTotal(s: SectionStrength): SectionWithTotal {
  const sum = count(s.Male) + count(s.Female);
  return { ...s, totalStudents: Number.isFinite(sum) ? sum : '' };
}

interface Props {
  ClassMasterID: Id;
  Class: string;
  /** Drawn above the rows, scrolling with them. */
  heading: ReactNode;
}

export function SectionStrengthList({ ClassMasterID, Class, heading }: Props) {
  const [data, setData] = useState<SectionWithTotal[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getClassMasterID() {
    return ClassMasterID;
  }
  function getClasssSectionWiseMaleFemale(u: UserDetail) {
    return load(
      'sections',
      classSectionWiseMaleFemale(u.SchoolMasterID, u.SessionsMasterID, getClassMasterID()),
      {
        apply: (p) => {
          const l = listOrNull<SectionStrength>(p);
          setData(l === null ? null : l.map(withTotal));
          setRefreshing(false);
        },
        onFailure: clearRefreshing,
      },
    );
  }

  useSessionLoad((u) => getClasssSectionWiseMaleFemale(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.SectionMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, SECTION_HEADING_HEIGHT)}
      ListHeaderComponent={<>{heading}</>}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          nullSpinnerOffset={300}
        />
      }
      renderItem={({ item }) => (
        <ListRow
          titleL={capitalizeWords('Section ' + show(item.Section))}
          titleR={item.totalStudents}
          subTitleR={'M ' + show(item.Male) + ' | F ' + show(item.Female)}
          onPress={() =>
            open(navigation, 'StudentSectionDetailScreen', {
              SectionMasterID: item.SectionMasterID,
              Section: item.Section,
              Class,
            })
          }
          accessibilityLabel={`Section ${show(item.Section)}, ${show(item.totalStudents)} students`}
        />
      )}
    />
  );
}

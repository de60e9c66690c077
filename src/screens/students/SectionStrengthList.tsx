/*
 * Shows the strength of each section in one class, for the class and heading handed in. The
 * server's payload passes through rowsOf, where withTotal adds a total to each section, so the
 * rows and the CSV share the same figure. Pressing a row opens that section's students.
 */
import type { ReactElement } from 'react';

import { classSectionWiseMaleFemale } from '@/api/endpoints';
import { isExactNumber, listOrNull, numberOf } from '@/api/payload';
import type { Id, SectionStrength } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { capitalizeWords, LIST_ROW_HEIGHT, LoadedList, SECTION_HEADING_HEIGHT, show } from '@/ui/kit';
import { clearRefreshing } from '@/ui/latest';

import { StrengthRow } from './StrengthRow';

/**
 * The total is '' when it cannot be worked out, so a blank is never mistaken for a section of 0
 * students.
 */
export type SectionWithTotal = SectionStrength & { totalStudents: number | '' };

/**
 * The section figure is the client's own sum of boys and girls, as numbers
 * (the server may send numeric text); a count that is not a number leaves it empty.
 */
export function withTotal(s: SectionStrength): SectionWithTotal {
  // Both counts are converted before adding: '12' and '10' give 22, where joining the texts would
  // give '1210'.
  const sum = numberOf(s.Male) + numberOf(s.Female);
  return { ...s, totalStudents: isExactNumber(sum) ? sum : '' };
}

interface Props {
  ClassMasterID: Id;
  /**
   * The class text is for the file name, the report and the next screen; the request uses the id.
   */
  Class: string;
  /** Drawn above the rows, scrolling with them. */
  heading: ReactElement;
}

/** One class's sections with their strength; a row opens the section's students. */
export function SectionStrengthList({ ClassMasterID, Class, heading }: Props) {
  const navigation = useAppNavigation();
  // rowsOf keeps null apart from an empty list: a payload that is no list stays null instead of
  // becoming [], so LoadedList can treat the two differently.
  return (
    <LoadedList<SectionWithTotal>
      request={(u) => classSectionWiseMaleFemale(u.SchoolMasterID, u.SessionsMasterID, ClassMasterID)}
      rowsOf={(p) => listOrNull<SectionStrength>(p)?.map(withTotal) ?? null}
      onFailure={clearRefreshing}
      emptyText=" No data available"
      nullSpinnerOffset={300}
      rowHeight={LIST_ROW_HEIGHT}
      heading={heading}
      headingHeight={SECTION_HEADING_HEIGHT}
      keyOf={(item) => item.SectionMasterID}
      csv={{
        fileName: () => csvFileName(['section-strength', show(Class)]),
        report: () => ({ title: 'Strength by section', details: [`Class: ${show(Class)}`] }),
        columns: [
          { header: 'Section', value: (r) => r.Section },
          { header: 'Total', value: (r) => r.totalStudents, kind: 'number' },
          { header: 'Male', value: (r) => r.Male, kind: 'number' },
          { header: 'Female', value: (r) => r.Female, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        <StrengthRow
          title={capitalizeWords('Section ' + show(item.Section))}
          total={item.totalStudents}
          Male={item.Male}
          Female={item.Female}
          onPress={() =>
            open(navigation, 'StudentSectionDetailScreen', {
              SectionMasterID: item.SectionMasterID,
              Section: item.Section,
              Class,
            })
          }
        />
      )}
    />
  );
}

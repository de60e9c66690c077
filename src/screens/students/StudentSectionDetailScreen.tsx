/*
 * Takes a section's id and names from the route and hands them to SectionStudentList, with a
 * heading built from the names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { SectionStudentList } from './SectionStudentList';

type Props = NativeStackScreenProps<AppParamList, 'StudentSectionDetailScreen'>;

/** The students of one section, with photo, name and admission number. */
export function StudentSectionDetailScreen({ route }: Props) {
  // Section arrives as the server sent it and is not capitalised here: "V" and "rose a" give
  // "Class V  rose a", with two blanks between.
  const { SectionMasterID, Section, Class } = route.params;
  return (
    <PlainPage>
      <SectionStudentList
        SectionMasterID={SectionMasterID}
        Class={Class}
        Section={Section}
        heading={<SectionHeading title={'Class ' + show(Class) + '  ' + show(Section)} />}
      />
    </PlainPage>
  );
}

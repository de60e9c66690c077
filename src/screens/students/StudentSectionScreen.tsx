/*
 * Takes a class's id and name from the route and hands them to SectionStrengthList, which gets the
 * page heading as a prop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { SectionStrengthList } from './SectionStrengthList';

type Props = NativeStackScreenProps<AppParamList, 'StudentSectionScreen'>;

/** One class's sections with their strength; a row opens the section's students. */
export function StudentSectionScreen({ route }: Props) {
  // Class is used twice, in the heading and by the list, whose rows pass it on to the section's
  // students.
  const { ClassMasterID, Class } = route.params;
  return (
    <PlainPage>
      <SectionStrengthList
        ClassMasterID={ClassMasterID}
        Class={Class}
        heading={<SectionHeading title={'Class ' + show(Class)} />}
      />
    </PlainPage>
  );
}

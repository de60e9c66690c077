import { totalStrength } from '@/api/endpoints';
import { images } from '@/ui/kit';
import { TotalsFrame } from '@/ui/kit/TotalsFrame';

import { ClassStrengthList } from './ClassStrengthList';

/** The session's strength in total and class by class; the header's search icon opens the search. */
export function StudentsScreen() {
  return (
    <TotalsFrame
      bg={images.bg2}
      icon={images.studentWht}
      figures={{ strength: totalStrength }}
      main={['strength', 'Total Strength']}
    >
      <ClassStrengthList />
    </TotalsFrame>
  );
}

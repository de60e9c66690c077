import { PlainPage } from '@/ui/kit';

import { StudentSearchPanel } from './StudentSearchPanel';

/** Finds students by a typed text; nothing is searched until the button is pressed. */
export function SearchScreen() {
  return (
    <PlainPage headerAbove>
      <StudentSearchPanel />
    </PlainPage>
  );
}

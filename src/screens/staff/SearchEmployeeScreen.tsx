import { PlainPage } from '@/ui/kit';

import { EmployeeSearchPanel } from './EmployeeSearchPanel';

/** Finds members of staff by a typed name; nothing is searched until the button is pressed. */
export function SearchEmployeeScreen() {
  return (
    <PlainPage headerAbove>
      <EmployeeSearchPanel />
    </PlainPage>
  );
}

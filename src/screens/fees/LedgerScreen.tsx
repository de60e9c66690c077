import { PlainPage } from '@/ui/kit';
import { useStatusBar } from '@/platform/useStatusBar';

import { LedgerSearchPanel } from './LedgerSearchPanel';

/** One student's fee ledger, found by the admission number typed. */
export function LedgerScreen() {
  useStatusBar('light');
  return (
    <PlainPage>
      <LedgerSearchPanel />
    </PlainPage>
  );
}

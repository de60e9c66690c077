import { useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { clearRefreshing } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';

export type FilterButton = 1 | 2;

/**
 * A list that two filter buttons fill in turn; button 1's list loads 500 ms
 * after the session read unless a button was pressed first. A load highlights
 * its button and shows the spinner at once, the rows stay until the answer
 * replaces them, and both buttons share one slot, so only the answer for the
 * button pressed last is shown. A failure only clears `refreshing`.
 */
export function useFilterButtons<T>(request: (u: UserDetail, button: FilterButton) => EndpointCall<T[]>) {
  const [data, setData] = useState<T[] | null>([]);
  const [btnSelected, setBtnSelected] = useState<FilterButton | null>(null);
  const [loader, setLoader] = useState(false);
  const life = useScreenLife();
  const { userDetail, refreshing, setRefreshing, load } = life;

  function fetchList(u: UserDetail, button: FilterButton) {
    setLoader(true);
    setBtnSelected(button);
    return load('list', request(u, button), {
      apply: (p) => {
        setData(listOrNull<T>(p));
        setRefreshing(false);
        setLoader(false);
      },
      onFailure: clearRefreshing,
    });
  }

  useSessionLoaders(life, (u) => {
    if (btnSelected === null) fetchList(u, 1);
  });

  return { data, btnSelected, loader, refreshing, userDetail, fetchList };
}

import { useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';

import type { LoadSpec } from '../latest';
import { useScreenLife, useSessionLoaders, type ScreenLife } from '../useScreenLife';
import { useChosenDate } from './useChosenDate';

export interface DayLoader {
  /** The day shown: today at first, then the day last picked in the header. */
  chosenDate: Date;
  /** The day of the answer applied last, which the rows show; null before the first. */
  shownDate: Date | null;
  /** On from each load until its answer is applied; a failed answer leaves it on. */
  busy: boolean;
  /** Loads the day shown; one of the screen's session loaders. */
  loadChosenDay: (user: UserDetail) => Promise<void>;
}

/**
 * The dated load of a date-picker screen: one slot, asked for the day shown when the session starts and
 * again for every day picked, so only the answer for the last day picked is applied.
 */
export function useDayLoader<T>(
  life: ScreenLife,
  slot: string,
  request: (user: UserDetail, day: Date) => EndpointCall<T>,
  how: LoadSpec<T>,
): DayLoader {
  const [busy, setBusy] = useState(false);
  const [shownDate, setShownDate] = useState<Date | null>(null);

  const loadDay = (u: UserDetail, day: Date) => {
    setBusy(true);
    return life.load(slot, request(u, day), {
      ...how,
      apply: (p) => {
        how.apply(p);
        setShownDate(day);
        setBusy(false);
      },
    });
  };

  const { chosenDate } = useChosenDate((day) => {
    if (life.userDetail) void loadDay(life.userDetail, day);
  });
  return { chosenDate, shownDate, busy, loadChosenDay: (u) => loadDay(u, chosenDate) };
}

/** The life of a date-picker screen whose one load is the dated one. */
export function useDayReport<T>(
  slot: string,
  request: (user: UserDetail, day: Date) => EndpointCall<T>,
  how: LoadSpec<T>,
): DayLoader {
  const life = useScreenLife();
  const day = useDayLoader(life, slot, request, how);
  useSessionLoaders(life, (u) => day.loadChosenDay(u));
  return day;
}

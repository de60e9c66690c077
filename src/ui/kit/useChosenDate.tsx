import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { dayKey, fromDayKey } from '@/api/dates';
import type { PickedDayParams } from '@/navigation/routes';

import { HeaderDatePicker } from './HeaderDatePicker';

/**
 * A date-picker screen's day: the time of creation (also the latest day offered) unless the address
 * names an earlier day picked before a reload. A day confirmed in the header's picker becomes the
 * day shown, goes into the address, and reruns the screen's dated loaders with it. The screen draws
 * its own header picker, so no function travels in the route's parameters.
 */
export function useChosenDate(reload: (day: Date) => void): { chosenDate: Date; maxDate: Date } {
  const navigation = useNavigation();
  const params = useRoute().params as PickedDayParams;
  const [maxDate] = useState(() => new Date());
  const [picked] = useState(() => {
    const d = fromDayKey(params?.day);
    return d && dayKey(d) <= dayKey(maxDate) ? d : null;
  });
  const [chosenDate, setChosenDate] = useState(picked ?? maxDate);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  const setDate = useCallback(
    (d: Date) => {
      setChosenDate(d);
      (navigation.setParams as (p: PickedDayParams) => void)({ day: dayKey(d) });
      reloadRef.current(d);
    },
    [navigation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderDatePicker setDate={setDate} maxDate={maxDate} initial={picked} />,
    });
  }, [navigation, setDate, maxDate, picked]);

  return { chosenDate, maxDate };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DatePickerParams } from '@/navigation/routes';

/**
 * A date-picker screen's day: starts as the time of creation (also the latest
 * day offered) and changes when the header picker calls `setDate`, which then
 * reruns the screen's dated loaders with the new day.
 */
export function useChosenDate(reload: (day: Date) => void): { chosenDate: Date; maxDate: Date } {
  const [maxDate] = useState(() => new Date());
  const [chosenDate, setChosenDate] = useState(maxDate);
  const navigation = useNavigation();
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  const setDate = useCallback((d: Date) => {
    setChosenDate(d);
    reloadRef.current(d);
  }, []);

  useEffect(() => {
    (navigation.setParams as (p: DatePickerParams) => void)({ setDate, maxDate });
  }, [navigation, setDate, maxDate]);

  return { chosenDate, maxDate };
}

import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayKey, fromDayKey } from '@/api/dates';
import type { PickedDayParams } from '@/navigation/routes';

import { chunk, ChunkSlot } from '@/ui/chunks';

import type { HeaderDatePicker } from './HeaderDatePicker';

type PickerProps = Parameters<typeof HeaderDatePicker>[0];

// The calendar and its date library are a chunk of their own on the web, loaded with the first screen
// that offers a day.
const picker = chunk<PickerProps>(() => import('./HeaderDatePicker').then((m) => m.HeaderDatePicker));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The trigger's label and size, not yet pressable, until the picker's code is in. */
function PickerPlaceholder({ initial }: { initial: Date | null }) {
  const label = initial
    ? `${initial.getDate()} ${MONTHS[initial.getMonth()]} ${initial.getFullYear()}`
    : 'Today';
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{label}</Text>
    </View>
  );
}

function LazyHeaderDatePicker(props: PickerProps) {
  return (
    <ChunkSlot
      from={picker}
      props={props}
      fallback={<PickerPlaceholder initial={props.initial ?? null} />}
      failedStyle={styles.placeholder}
      compact
    />
  );
}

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
      headerRight: () => <LazyHeaderDatePicker setDate={setDate} maxDate={maxDate} initial={picked} />,
    });
  }, [navigation, setDate, maxDate, picked]);

  return { chosenDate, maxDate };
}

// The same box as the picker's trigger, so the header does not move when it arrives.
const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 8, paddingVertical: 6, marginRight: 4 },
  placeholderText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});

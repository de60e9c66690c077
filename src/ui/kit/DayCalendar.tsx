import dayjs from 'dayjs';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import DateTimePicker, {
  type CalendarMonthSelectorProps,
  type CalendarYearSelectorProps,
  type DatePickerBaseProps,
} from 'react-native-ui-datepicker';

import { hiddenWhen, selectedProps } from '@/platform/a11y';

export type CalendarStyles = NonNullable<DatePickerBaseProps['styles']>;

/** What a screen reader says for a day: its whole date. Chosen and not offered are states, not words. */
export function spokenDay(d: Date): string {
  return dayjs(d).format('dddd, D MMMM YYYY');
}

// The library's calendar works in UTC; a local day goes in as that day's UTC midnight.
function asCalendarDay(local: Date): Date {
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
}

const dayKey = (y: number, m: number, d: number) => y * 10000 + (m + 1) * 100 + d;
const keyOf = (d: Date) => dayKey(d.getFullYear(), d.getMonth(), d.getDate());
const fromKey = (k: number) => new Date(Math.floor(k / 10000), (Math.floor(k / 100) % 100) - 1, k % 100);

const MONTH_NAMES = Array.from({ length: 12 }, (_, m) => dayjs(new Date(2000, m, 1)).format('MMMM'));
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
// The library's own sizes, so that its month and year grids and our day grid fill the same box.
const GRID_HEIGHT = 300;
const WEEKDAYS_HEIGHT = 25;
const HIDDEN: ViewStyle = { display: 'none' };
const ignore = () => undefined;

type Grid = 'day' | 'month' | 'year';
interface Shown {
  monthOpen: boolean;
  yearOpen: boolean;
  year: number;
  month: number;
}

/**
 * The sheet's calendar. The library draws the header and the month and year grids; the day grid is
 * ours, because the library names each day button by its bare number and offers no way to change
 * that. Its own day grid stays drawn but hidden; its month and year buttons, which we draw, tell us
 * which month it shows and which grid is open.
 */
export function DayCalendar({
  day,
  maxDate,
  onDay,
  styles,
}: {
  day: Date;
  maxDate?: Date;
  onDay: (d: Date) => void;
  styles: CalendarStyles;
}) {
  const [shown, setShown] = useState<Shown>(() => ({
    monthOpen: false,
    yearOpen: false,
    year: day.getFullYear(),
    month: day.getMonth(),
  }));
  const open: Grid = shown.yearOpen ? 'year' : shown.monthOpen ? 'month' : 'day';
  // A new date handed in moves the library back to its month: hand it a new one only for a new day.
  const dayAt = keyOf(day);
  const maxAt = maxDate ? keyOf(maxDate) : null;
  const date = useMemo(() => asCalendarDay(fromKey(dayAt)), [dayAt]);
  const max = useMemo(() => (maxAt === null ? undefined : asCalendarDay(fromKey(maxAt))), [maxAt]);

  const components = useMemo(() => {
    const report = (next: Partial<Shown>) =>
      setShown((s) =>
        (Object.keys(next) as (keyof Shown)[]).every((k) => s[k] === next[k]) ? s : { ...s, ...next },
      );
    return {
      MonthSelector: (p: CalendarMonthSelectorProps) => (
        <MonthButton {...p} styles={styles} report={report} />
      ),
      YearSelector: (p: CalendarYearSelectorProps) => <YearButton {...p} styles={styles} report={report} />,
    };
  }, [styles]);

  return (
    <>
      <DateTimePicker
        mode="single"
        timeZone="UTC"
        date={date}
        maxDate={max}
        // Only its hidden day grid would hand a day back (and it echoes the one given, once, at start).
        onChange={ignore}
        styles={styles}
        components={components}
        containerStyle={open === 'day' ? HIDDEN : undefined}
      />
      {open === 'day' ? (
        <DayGrid
          year={shown.year}
          month={shown.month}
          chosen={day}
          maxDate={maxDate}
          onDay={onDay}
          styles={styles}
        />
      ) : null}
    </>
  );
}

type Report = (next: Partial<Shown>) => void;

/** The library's month button, drawn as it draws it, reporting the month shown and whether its grid is open. */
function MonthButton({
  text,
  isOpen,
  onPress,
  styles,
  report,
}: CalendarMonthSelectorProps & { styles: CalendarStyles; report: Report }) {
  useLayoutEffect(() => {
    const month = MONTH_NAMES.indexOf(text);
    report(month < 0 ? { monthOpen: isOpen } : { monthOpen: isOpen, month });
  }, [text, isOpen, report]);
  // The month grid is not offered from the year grid, where this button is gone.
  useLayoutEffect(() => () => report({ monthOpen: false }), [report]);
  return (
    <Pressable onPress={onPress} testID="btn-month" accessibilityRole="button" accessibilityLabel={text}>
      <View style={styles.month_selector}>
        <Text style={styles.month_selector_label}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** The library's year button: the year, or the years on offer while their grid is open. */
function YearButton({
  year,
  yearRange,
  isOpen,
  onPress,
  styles,
  report,
}: CalendarYearSelectorProps & { styles: CalendarStyles; report: Report }) {
  useLayoutEffect(() => {
    const y = Number.parseInt(year, 10);
    report(Number.isNaN(y) ? { yearOpen: isOpen } : { yearOpen: isOpen, year: y });
  }, [year, isOpen, report]);
  const label = isOpen ? yearRange : year;
  return (
    <Pressable onPress={onPress} testID="btn-year" accessibilityRole="button" accessibilityLabel={label}>
      <View style={[grid.centred, styles.year_selector]}>
        <Text style={styles.year_selector_label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** A month's days under their weekdays, laid out as the library lays out its own. */
function DayGrid({
  year,
  month,
  chosen,
  maxDate,
  onDay,
  styles,
}: {
  year: number;
  month: number;
  chosen: Date;
  maxDate?: Date;
  onDay: (d: Date) => void;
  styles: CalendarStyles;
}) {
  const lead = new Date(year, month, 1).getDay();
  const count = new Date(year, month + 1, 0).getDate();
  const last = maxDate ? keyOf(maxDate) : Infinity;
  const today = keyOf(new Date());
  const picked = keyOf(chosen);
  return (
    <View style={grid.box}>
      {/* Each day's name says its weekday: the column heads would only repeat it. */}
      <View style={[grid.weekdays, styles.weekdays]} {...hiddenWhen(true)}>
        {WEEKDAYS.map((w) => (
          <View key={w} style={[grid.weekday, styles.weekday]}>
            <Text style={styles.weekday_label}>{w}</Text>
          </View>
        ))}
      </View>
      <View style={[grid.days, styles.days]}>
        {Array.from({ length: lead }, (_, i) => (
          <View key={`lead-${i}`} style={grid.cell} />
        ))}
        {Array.from({ length: count }, (_, i) => {
          const d = i + 1;
          const key = dayKey(year, month, d);
          const isToday = key === today;
          const isChosen = key === picked;
          const isOff = key > last;
          return (
            <View key={d} style={grid.cell}>
              <View style={[grid.dayCell, styles.day_cell]}>
                <Pressable
                  disabled={isOff}
                  onPress={() => onDay(new Date(year, month, d, 12))}
                  accessibilityRole="button"
                  accessibilityLabel={spokenDay(new Date(year, month, d))}
                  {...selectedProps(isChosen)}
                  style={[
                    grid.day,
                    styles.day,
                    isToday && styles.today,
                    isChosen && styles.selected,
                    isOff && styles.disabled,
                  ]}
                >
                  <Text
                    style={[
                      styles.day_label,
                      isToday && styles.today_label,
                      isChosen && styles.selected_label,
                      isOff && styles.disabled_label,
                    ]}
                  >
                    {d}
                  </Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const CELL_WIDTH = `${99.9 / 7}%` as const;

const grid = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  box: { height: GRID_HEIGHT, width: '100%' },
  weekdays: { height: WEEKDAYS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  weekday: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  days: { width: '100%', flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { width: CELL_WIDTH },
  dayCell: { minHeight: (GRID_HEIGHT - WEEKDAYS_HEIGHT) / 6 },
  day: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

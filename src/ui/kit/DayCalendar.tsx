import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type ViewStyle } from 'react-native';
import DateTimePicker, {
  type CalendarMonthSelectorProps,
  type CalendarYearSelectorProps,
  type DatePickerBaseProps,
} from 'react-native-ui-datepicker';

import { hiddenWhen, keyProps, moveFocus, selectedProps, tabStop, type KeyPress } from '@/platform/a11y';

import { dayStep } from './dayKeys';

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
  // The keys can move the focus into another month: the library is handed a day of it, and shows it.
  const [jump, setJump] = useState<{ at: number } | null>(null);
  // The day the keys last moved the focus to, and how many moves so far.
  const [focus, setFocus] = useState<{ at: number; moves: number }>({ at: dayAt, moves: 0 });
  const date = useMemo(() => asCalendarDay(fromKey(jump?.at ?? dayAt)), [dayAt, jump]);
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
          onDay={(d) => {
            setJump(null);
            setFocus((f) => ({ at: keyOf(d), moves: f.moves }));
            onDay(d);
          }}
          focus={focus}
          onMove={(d) => {
            const at = keyOf(d);
            setFocus((f) => ({ at, moves: f.moves + 1 }));
            if (d.getMonth() !== shown.month || d.getFullYear() !== shown.year) setJump({ at });
          }}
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
  focus,
  onMove,
  styles,
}: {
  year: number;
  month: number;
  chosen: Date;
  maxDate?: Date;
  onDay: (d: Date) => void;
  /** The day the keys last moved to, and how many moves so far. */
  focus: { at: number; moves: number };
  onMove: (d: Date) => void;
  styles: CalendarStyles;
}) {
  const lead = new Date(year, month, 1).getDay();
  const count = new Date(year, month + 1, 0).getDate();
  const last = maxDate ? keyOf(maxDate) : Infinity;
  const today = keyOf(new Date());
  const picked = keyOf(chosen);
  // The grid is one stop of the tab order: the day last moved to, else the chosen one, else the month's
  // first day on offer, when it is in the month shown.
  const first = dayKey(year, month, 1);
  const inMonth = (k: number | null) => k !== null && k >= first && k < first + count && k <= last;
  const stop = inMonth(focus.at) ? focus.at : inMonth(picked) ? picked : inMonth(first) ? first : null;
  const [buttons] = useState(() => new Map<number, HostInstance | null>());
  // A key moved the focus: it follows once that day is drawn (after a month's change, a draw later).
  const followed = useRef(0);
  // The grid takes the focus when it appears (the picker opens, a month is chosen in its grid): on its stop.
  const stopAtStart = useRef(stop);
  useEffect(() => {
    const at = stopAtStart.current;
    if (at === null) return;
    // A frame later: the sheet first notes where the focus was, to hand it back on closing.
    const frame = requestAnimationFrame(() => moveFocus(buttons.get(at)));
    return () => cancelAnimationFrame(frame);
  }, [buttons]);
  useEffect(() => {
    if (followed.current === focus.moves) return;
    const el = buttons.get(focus.at);
    if (el) {
      followed.current = focus.moves;
      moveFocus(el);
    }
  });
  const onKey = (from: Date) => (e: KeyPress) => {
    const to = dayStep(e.key, from, maxDate, e.shiftKey);
    if (!to) return;
    e.preventDefault();
    onMove(to);
  };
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
                  ref={(el) => {
                    buttons.set(key, el);
                  }}
                  disabled={isOff}
                  onPress={() => onDay(new Date(year, month, d, 12))}
                  {...tabStop(key === stop)}
                  {...keyProps(onKey(new Date(year, month, d, 12)))}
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

/*
 * Drives the picker as a user would: press the "Today" trigger, press a day in the sheet, then OK
 * or Cancel, and read back what setDate received and what the trigger shows. Each test renders
 * afresh through one helper, so no chosen day carries over. Days are found by their spoken whole
 * date, which ties the tests to the same wording a screen reader gets.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { spokenDay } from './DayCalendar';
import { formatChosenDay, HeaderDatePicker } from './HeaderDatePicker';

/**
 * Local time, month counted from 0: Monday, 15 March 2027. With no `initial` passed, this is also
 * the day the sheet opens on.
 */
const maxDate = new Date(2027, 2, 15, 9, 30);

async function renderPicker() {
  const setDate = jest.fn();
  await render(<HeaderDatePicker setDate={setDate} maxDate={maxDate} />);
  // The sheet can be looked up only after this press, since it is not shown until the trigger
  // opens it.
  await fireEvent.press(screen.getByText('Today'));
  const sheet = within(screen.getByTestId('date-picker-sheet'));
  // Throws when no button has that name, so calling `day(n)` also checks that the day is drawn.
  const day = (n: number) => sheet.getByRole('button', { name: spokenDay(new Date(2027, 2, n)) });
  return { setDate, sheet, day };
}

/**
 * Month made 1-based and the time of day dropped, so [2027, 3, 10] matches any moment of 10 March
 * in local time.
 */
const dayOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

it('shows "Today" until a day is confirmed, then the day it handed to setDate', async () => {
  const { setDate, day, sheet } = await renderPicker();
  await fireEvent.press(day(10));
  await fireEvent.press(sheet.getByLabelText('OK'));
  expect(setDate).toHaveBeenCalledTimes(1);
  expect(screen.getByText(formatChosenDay(setDate.mock.calls[0][0]))).toBeTruthy();
  expect(screen.queryByText('Today')).toBeNull();
});

it('hands the pressed day itself to setDate in a zone away from UTC', async () => {
  const { setDate, day, sheet } = await renderPicker();
  await fireEvent.press(day(10));
  await fireEvent.press(sheet.getByLabelText('OK'));
  // Read in local time: a day built as midnight UTC would come back as the 9th wherever the clock
  // is behind UTC.
  expect(dayOf(setDate.mock.calls[0][0])).toEqual([2027, 3, 10]);
});

it('offers no day after maxDate', async () => {
  const { setDate, day, sheet } = await renderPicker();
  expect(day(16)).toBeDisabled();
  expect(day(15)).not.toBeDisabled();
  await fireEvent.press(day(16));
  await fireEvent.press(sheet.getByLabelText('OK'));
  // The press on the 16th leaves the draft where it opened, so OK hands over the 15th.
  expect(dayOf(setDate.mock.calls[0][0])).toEqual([2027, 3, 15]);
});

it('Cancel changes nothing', async () => {
  const { setDate, day, sheet } = await renderPicker();
  await fireEvent.press(day(3));
  await fireEvent.press(sheet.getByLabelText('Cancel'));
  expect(setDate).not.toHaveBeenCalled();
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
});

// A screen reader hears each day as a whole date; chosen and not offered are its states.
it('names every day by its whole date, the chosen one selected and those after maxDate disabled', async () => {
  const { sheet } = await renderPicker();
  const state = (name: string) => sheet.getByRole('button', { name }).props.accessibilityState;
  expect(state('Monday, 15 March 2027')).toMatchObject({ selected: true, disabled: false });
  expect(state('Wednesday, 10 March 2027')).toMatchObject({ selected: false, disabled: false });
  expect(state('Tuesday, 16 March 2027')).toMatchObject({ selected: false, disabled: true });
  // Nothing a reader reaches is named by a bare number (the library's own grid stays hidden).
  expect(sheet.queryAllByLabelText(/^\d{1,2}$/)).toHaveLength(0);
  // The space before the year keeps out the header's own "2027" button. March leaves 31 names, and
  // the 16th to the 31st make the 16 disabled ones below.
  const days = sheet.getAllByRole('button', { name: / 2027$/ });
  expect(days.map((d) => d.props.accessibilityLabel)).toHaveLength(31);
  expect(days.filter((d) => d.props.accessibilityState.disabled)).toHaveLength(16);

  // The selection moves on the press itself, before OK: the calendar is drawn from the draft.
  await fireEvent.press(sheet.getByRole('button', { name: 'Wednesday, 10 March 2027' }));
  expect(state('Wednesday, 10 March 2027')).toMatchObject({ selected: true });
  expect(state('Monday, 15 March 2027')).toMatchObject({ selected: false });
});

// The library's header and month and year grids move the days drawn: they must follow it.
it.each<[string, string[], string, string]>([
  ['Prev', ['Prev'], 'Sunday, 28 February 2027', 'Monday, 1 March 2027'],
  ['Prev twice, then Next', ['Prev', 'Prev', 'Next'], 'Monday, 1 February 2027', 'Sunday, 31 January 2027'],
  ['the month grid', ['March', 'January'], 'Sunday, 31 January 2027', 'Monday, 1 February 2027'],
  ['the year grid', ['2027', '2026'], 'Tuesday, 31 March 2026', 'Wednesday, 10 March 2027'],
])(
  'shows the days of the month chosen with %s, and hands back a day pressed there',
  async (_how, presses, shown, gone) => {
    const { sheet, setDate } = await renderPicker();
    // One at a time and in order, as a press can bring up the button the next one needs: "January"
    // is there once "March" has opened the month grid.
    for (const name of presses) await fireEvent.press(sheet.getByRole('button', { name }));
    // A day of the month left behind must be gone, or old buttons would still answer under the new
    // month.
    expect(sheet.queryByRole('button', { name: gone })).toBeNull();
    await fireEvent.press(sheet.getByRole('button', { name: shown }));
    await fireEvent.press(sheet.getByLabelText('OK'));
    expect(spokenDay(setDate.mock.calls[0][0])).toBe(shown);
  },
);

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatChosenDay, HeaderDatePicker } from './HeaderDatePicker';

const maxDate = new Date(2027, 2, 15, 9, 30);

function renderPicker() {
  const setDate = jest.fn();
  render(<HeaderDatePicker setDate={setDate} maxDate={maxDate} />);
  fireEvent.press(screen.getByText('Today'));
  const sheet = within(screen.getByTestId('date-picker-sheet'));
  const day = (n: number) => sheet.getByRole('button', { name: String(n) });
  return { setDate, sheet, day };
}

const dayOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

it('shows "Today" until a day is confirmed, then the day it handed to setDate', async () => {
  const { setDate, day, sheet } = renderPicker();
  await act(async () => fireEvent.press(day(10)));
  fireEvent.press(sheet.getByLabelText('OK'));
  expect(setDate).toHaveBeenCalledTimes(1);
  expect(screen.getByText(formatChosenDay(setDate.mock.calls[0][0]))).toBeTruthy();
  expect(screen.queryByText('Today')).toBeNull();
});

it('hands the pressed day itself to setDate in a zone away from UTC', async () => {
  const { setDate, day, sheet } = renderPicker();
  await act(async () => fireEvent.press(day(10)));
  fireEvent.press(sheet.getByLabelText('OK'));
  expect(dayOf(setDate.mock.calls[0][0])).toEqual([2027, 3, 10]);
});

it('offers no day after maxDate', async () => {
  const { setDate, day, sheet } = renderPicker();
  expect(day(16)).toBeDisabled();
  expect(day(15)).not.toBeDisabled();
  await act(async () => fireEvent.press(day(16)));
  fireEvent.press(sheet.getByLabelText('OK'));
  expect(dayOf(setDate.mock.calls[0][0])).toEqual([2027, 3, 15]);
});

it('Cancel changes nothing', async () => {
  const { setDate, day, sheet } = renderPicker();
  await act(async () => fireEvent.press(day(3)));
  fireEvent.press(sheet.getByLabelText('Cancel'));
  expect(setDate).not.toHaveBeenCalled();
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
});

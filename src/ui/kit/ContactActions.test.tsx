/*
 * Tests the row that wraps its children and offers contact actions for a number, with the
 * clipboard and the link opener mocked. The cases feed it clean, messy and empty values and go
 * through both ways in, the sheet opened by a long press and the screen reader's actions, checking
 * the exact text or URL handed over. Timers are faked only where the "Copied" notice is timed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { copyText, openUrl } from '@/platform/phone';

import { ContactActions } from './ContactActions';

// Only the two calls that would reach the device are replaced; the module's other exports stay
// real.
jest.mock('@/platform/phone', () => ({
  ...jest.requireActual('@/platform/phone'),
  copyText: jest.fn(async () => undefined),
  openUrl: jest.fn(async () => undefined),
}));

const copy = jest.mocked(copyText);
const open = jest.mocked(openUrl);

// The reset drops recorded calls and any leftover one-time result, but also the implementation, so
// the resolved promise has to be set again.
beforeEach(() => {
  copy.mockReset().mockResolvedValue(undefined);
  open.mockReset().mockResolvedValue(undefined);
});

// Restoring here, not at the end of the test that fakes the timers, keeps a failure there from
// leaking into later tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `number` is unknown because cases pass null and an object too. The name is given in lower case,
 * while the row is looked up by its child's text.
 */
async function renderRow(number: unknown, onPress = jest.fn()) {
  const view = await render(
    <ContactActions number={number} name="ravi kumar" onPress={onPress}>
      <Text>Ravi Kumar</Text>
    </ContactActions>,
  );
  return { ...view, onPress, row: screen.getByRole('button', { name: 'Ravi Kumar' }) };
}

/**
 * Gives null instead of throwing when there is no such button, so one helper serves checks for
 * both presence and absence.
 */
const action = (name: string) => screen.queryByRole('button', { name });

describe('ContactActions', () => {
  it('keeps the row’s own press, and offers Call, Text and Copy on a long press', async () => {
    const { row, onPress } = await renderRow('+91-98765-43210');
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(action('Copy')).toBeNull();

    await fireEvent(row, 'longPress');
    expect(action('Call')).toBeTruthy();
    expect(action('Text')).toBeTruthy();
    expect(action('Copy')).toBeTruthy();
    // The sheet shows the number as it was written, dashes included; only what is dialled or
    // copied is cleaned.
    expect(screen.getByText('+91-98765-43210')).toBeTruthy();
    // The sheet is named for its row, as the row shows the name.
    expect(screen.getByRole('header', { name: 'Contact Ravi Kumar' })).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Call', 'tel:+919876543210'],
    ['Text', 'sms:+919876543210'],
  ])('%s opens %s and closes the sheet', async (name, url) => {
    const { row } = await renderRow('+91 98765 43210');
    await fireEvent(row, 'longPress');
    await fireEvent.press(action(name)!);
    expect(open).toHaveBeenCalledWith(url);
    expect(action('Copy')).toBeNull();
  });

  // Neither value can be dialled: merely stripping separators from the second would run two
  // numbers into one of twenty digits. Copy therefore hands over the raw text.
  it.each([
    ['text that is no number', 'N/A'],
    ['two numbers in one field', '9876543210 / 9876500000'],
  ])('offers only Copy, of the value as it is, for %s', async (_label, raw) => {
    const { row } = await renderRow(raw);
    await fireEvent(row, 'longPress');
    expect(action('Call')).toBeNull();
    expect(action('Text')).toBeNull();
    await fireEvent.press(action('Copy')!);
    expect(copy).toHaveBeenCalledWith(raw);
  });

  // Null, empty, blank and non-text values all leave the long press without a sheet.
  it.each([null, '', '  ', { n: 1 }])('offers nothing for %j', async (empty) => {
    const { row } = await renderRow(empty);
    await fireEvent(row, 'longPress');
    expect(action('Copy')).toBeNull();
  });

  it('copies the cleaned number and shows "Copied" for a moment', async () => {
    // The renderer's own microtasks run as they would, so the count below is of timers.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { row, unmount } = await renderRow('98765 43210');
    await fireEvent(row, 'longPress');
    await fireEvent.press(action('Copy')!);
    // The space is removed: "98765 43210" is copied as "9876543210".
    expect(copy).toHaveBeenCalledWith('9876543210');
    expect(action('Copy')).toBeNull();
    expect(screen.getByText('Copied')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText('Copied')).toBeTruthy();
    // That makes 1600 ms in total, so the notice must last longer than 1400 ms and be gone by
    // 1600.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Copied')).toBeNull();

    // Removed while the notice shows: its timer goes with it.
    await fireEvent(row, 'longPress');
    await fireEvent.press(action('Copy')!);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Copied')).toBeTruthy();
    await unmount();
    // Only 1000 ms had passed, so the notice's timer was still pending; a count of 0 shows that
    // unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says so when the clipboard refuses', async () => {
    // Only the next copy is refused; later calls resolve again.
    copy.mockRejectedValueOnce(new Error('denied'));
    const { row } = await renderRow('98765 43210');
    await fireEvent(row, 'longPress');
    await fireEvent.press(action('Copy')!);
    expect(screen.getByText('Could not copy')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // Imitates the event a screen reader sends, which names the chosen action in
  // `nativeEvent.actionName`.
  const readerAction = (row: Awaited<ReturnType<typeof renderRow>>['row'], actionName: string) =>
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });

  it('offers Call, Text and Copy as screen-reader actions, which do what the sheet’s buttons do', async () => {
    const { row } = await renderRow('+91 98765 43210');
    expect(row.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Call, text or copy',
      'Call',
      'Text',
      'Copy the number',
    ]);
    await readerAction(row, 'call');
    expect(open).toHaveBeenLastCalledWith('tel:+919876543210');
    await readerAction(row, 'text');
    expect(open).toHaveBeenLastCalledWith('sms:+919876543210');
    await readerAction(row, 'copy');
    expect(copy).toHaveBeenCalledWith('+919876543210');
    expect(screen.getByText('Copied')).toBeTruthy();
    // None of them opened the sheet, nor pressed the row.
    expect(action('Copy')).toBeNull();
  });

  it('offers only the copy action for a value that is no number, and none for no value', async () => {
    const { row, unmount } = await renderRow('N/A');
    expect(row.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'longpress',
      'copy',
    ]);
    // The action is sent although the row does not list it, so the handler itself must ignore it.
    await readerAction(row, 'call');
    expect(open).not.toHaveBeenCalled();
    await readerAction(row, 'copy');
    expect(copy).toHaveBeenCalledWith('N/A');
    await unmount();
    const none = await renderRow('');
    expect(none.row.props.accessibilityActions).toBeUndefined();
    await readerAction(none.row, 'copy');
    // The one call is the earlier copy of "N/A"; the empty row added none.
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet through the screen reader’s long-press action', async () => {
    const { row } = await renderRow('98765 43210');
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(action('Call')).toBeTruthy();
  });
});

/*
 * Presses the CSV button with sharing and alerts mocked, and checks the file handed over, the
 * message for each kind of failure and the guard against a second press. The share mock succeeds
 * unless a test gives it a single failing or pending answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { ShareError, shareCsv } from '@/platform/share';

import { ShareCsvButton } from './ShareCsvButton';

// The rest of the module stays real, above all ShareError: the button tells failures apart with
// instanceof, so it must share the class used here.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
  shareCsv: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const share = jest.mocked(shareCsv);
const alert = jest.mocked(showAlert);

beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

function button() {
  return screen.getByRole('button', { name: 'Share as CSV' });
}

describe('ShareCsvButton', () => {
  it('shares the text under the file name', async () => {
    const toCsv = jest.fn(() => '\uFEFFName\r\nRavi\r\n');
    await render(<ShareCsvButton fileName="staff.csv" toCsv={toCsv} />);
    expect(screen.getByText('Share as CSV')).toBeTruthy();
    expect(toCsv).not.toHaveBeenCalled();

    await fireEvent.press(button());
    expect(share).toHaveBeenCalledWith('staff.csv', '\uFEFFName\r\nRavi\r\n');
    expect(alert).not.toHaveBeenCalled();
  });

  // Only a ShareError's message is shown as it is; any other error's text is replaced by a general
  // sentence.
  it.each([
    [
      'a plain failure, in its own words',
      new ShareError('Sharing is not available on this device.'),
      'Sharing is not available on this device.',
    ],
    [
      'any other failure, in plain words',
      new Error('ExpoSharing.shareAsync rejected: E_SHARING'),
      'The CSV file could not be shared. Please try again.',
    ],
  ])('shows %s', async (_label, failure, message) => {
    share.mockRejectedValueOnce(failure);
    await render(<ShareCsvButton fileName="staff.csv" toCsv={() => 'x'} />);
    await fireEvent.press(button());
    expect(alert).toHaveBeenCalledWith('Could not share', message);
  });

  it('shows the alert when the text cannot be made', async () => {
    await render(
      <ShareCsvButton
        fileName="staff.csv"
        toCsv={() => {
          // The text is built inside the button's try block, so this throw ends in the alert and
          // sharing is never reached.
          throw new Error('bad row');
        }}
      />,
    );
    await fireEvent.press(button());
    expect(share).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Could not share',
      'The CSV file could not be shared. Please try again.',
    );
  });

  it('shares once while the sheet is still opening', async () => {
    let finish = () => {};
    // This promise stays pending until finish is called, which holds the button busy for the
    // second press.
    share.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<ShareCsvButton fileName="staff.csv" toCsv={() => 'x'} />);
    await fireEvent.press(button());
    expect(button()).toBeBusy();
    await fireEvent.press(button());
    expect(share).toHaveBeenCalledTimes(1);

    // Resolving lets the button's finally block clear its busy state, so the third press shares
    // again and the count becomes 2.
    await act(async () => finish());
    expect(button()).not.toBeBusy();
    await fireEvent.press(button());
    expect(share).toHaveBeenCalledTimes(2);
  });
});

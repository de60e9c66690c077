/*
 * Presses the print button with the print and alert modules mocked, and checks what reaches them.
 * The stored session record decides which name the page is built with, so each test stores a user
 * before rendering. A second group computes the contrast of the footer's text colour against its
 * two backgrounds, for this button and the CSV one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { printReport } from '@/platform/print';
import { storeUser } from '@/test/renderRoute';
import { USER } from '@/test/fakeFetch';

import { FOOTER_BLUE, FOOTER_PRESSED } from './footerButton';
import { PrintReportButton } from './PrintReportButton';
import { ShareCsvButton } from './ShareCsvButton';

jest.mock('@/platform/print', () => ({ printReport: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const print = jest.mocked(printReport);
const alert = jest.mocked(showAlert);

beforeEach(() => {
  // The reset also drops the resolved value given in the mock's factory, so it is set again for
  // each test.
  print.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

const page = (school: string) => ({ title: 'T', css: '', body: school });

async function press() {
  await fireEvent.press(screen.getByRole('button', { name: 'Print or save as PDF' }));
}

describe('PrintReportButton', () => {
  // The record's school name comes first, then AdminName. In the last case null and the number 4
  // both fail the string test, which leaves an empty name.
  it.each([
    [
      'the school’s name of the session record',
      { ...USER, SchoolName: 'Green Valley School' },
      'Green Valley School',
    ],
    ['the name the dashboard shows, where the record names no school', USER, 'Asha Verma'],
    ['nothing, where the record names neither', { ...USER, AdminName: null, SchoolName: 4 }, ''],
  ])('prints the page under %s', async (_name, user, school) => {
    storeUser(user);
    const toPage = jest.fn(page);
    await render(<PrintReportButton fileName="staff.pdf" toPage={toPage} />);
    // Rendering alone must not build the page; that work waits for the press.
    expect(toPage).not.toHaveBeenCalled();
    await press();
    expect(print).toHaveBeenCalledWith('staff.pdf', page(school));
    expect(alert).not.toHaveBeenCalled();
  });

  it('says so when the page could not be printed', async () => {
    storeUser();
    print.mockRejectedValueOnce(new Error('E_PRINT'));
    await render(<PrintReportButton fileName="staff.pdf" toPage={page} />);
    await press();
    expect(alert).toHaveBeenCalledWith(
      'Could not print',
      'The report could not be printed. Please try again.',
    );
  });
});

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits for each channel, scaled to 0–1 and
    // then made linear.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter: white and black
  // give (1 + 0.05) / (0 + 0.05) = 21.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('the footer’s controls', () => {
  it.each([
    ['Print or save as PDF', <PrintReportButton key="p" fileName="a.pdf" toPage={page} />],
    ['Share as CSV', <ShareCsvButton key="s" fileName="a.csv" toCsv={() => ''} />],
  ])('%s reads at 4.5 : 1 or more, at rest and pressed', async (label, control) => {
    storeUser();
    await render(control);
    const text = StyleSheet.flatten(screen.getByText(label).props.style);
    expect(text.color).toBe(FOOTER_BLUE);
    for (const background of ['#FFFFFF', FOOTER_PRESSED]) {
      expect(contrast(FOOTER_BLUE, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

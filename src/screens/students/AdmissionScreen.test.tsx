/*
 * Checks the admissions screen: three totals above a list that two buttons switch between the
 * latest admissions and the latest registrations. Answers are registered on a fake server before
 * the route is rendered, and afterLoad then lets the opening requests run. Tests about overlap
 * hold chosen paths and release them by hand, so the order of arrival is fixed. The rest cover an
 * unreachable server, a null list and a list still loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

const ADMISSIONS = 'Admission/Last10Admission/5/9';
const REGISTRATIONS = 'Admission/Last10Registration/5/9';
/**
 * Class and section have defaults, so most tests need to name just the student; the first test
 * overrides both to check their capitals.
 */
const entry = (StudentName: string, Class = 'V', Section = 'rose') => ({ StudentName, Class, Section });
/**
 * Reads the selected state from the accessibility props, so it tests what a screen reader is told
 * rather than a colour.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;

describe('AdmissionScreen', () => {
  it('shows the three totals as received and the latest admissions', async () => {
    // The totals arrive as numbers and as text. The 0 matters most: a plain truthiness check would
    // leave that figure blank.
    server
      .payload('Admission/TotalAdmission/5/9', 0)
      .payload('Admission/TotalRegistration/5/9', '57')
      .payload('Admission/TotalWithdraw/5/9', 3)
      .payload(ADMISSIONS, [entry('ravi kumar', 'ix', 'b')]);
    await renderRoute('AdmissionScreen');
    // Neither button is marked before the first load has run; Admissions becomes the selected one
    // after it.
    expect(selected('Admissions')).toBe(false);
    expect(selected('Registrations')).toBe(false);
    await afterLoad();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('57')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Total Admissions')).toBeTruthy();
    expect(screen.getByText('Total Registrations')).toBeTruthy();
    expect(screen.getByText('Total Withdraw')).toBeTruthy();
    expect(screen.getByText('TOP TEN')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // The class as received, the section with capital initials.
    expect(screen.getByText('ix')).toBeTruthy();
    expect(screen.getByText('Section B')).toBeTruthy();
    expect(selected('Admissions')).toBe(true);
    // Sorted before comparing, so the test fixes which four requests go out but not their order.
    // Registrations are not fetched until asked for.
    expect([...server.paths].sort()).toEqual([
      ADMISSIONS,
      'Admission/TotalAdmission/5/9',
      'Admission/TotalRegistration/5/9',
      'Admission/TotalWithdraw/5/9',
    ]);
  });

  it('keeps the old rows under the spinner until the registrations arrive', async () => {
    server
      .payload(ADMISSIONS, [entry('anu')])
      .payload(REGISTRATIONS, [entry('mohan')])
      .hold(REGISTRATIONS);
    await renderRoute('AdmissionScreen');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Registrations'));
    // The button changes at once while the rows wait for the answer: 'Anu' stays under the spinner
    // until the release below.
    expect(selected('Registrations')).toBe(true);
    expect(screen.getByText('Anu')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => server.release(REGISTRATIONS));
    await act(() => flush());
    expect(screen.getByText('Mohan')).toBeTruthy();
    expect(screen.queryByText('Anu')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('the button pressed last wins over a late answer for the other', async () => {
    server
      .payload(ADMISSIONS, [entry('admitted')])
      .payload(REGISTRATIONS, [entry('registered')])
      .hold(/Last10/);
    await renderRoute('AdmissionScreen');
    await afterLoad();
    await fireEvent.press(screen.getByLabelText('Registrations'));
    await fireEvent.press(screen.getByLabelText('Admissions'));
    // Answers come back: the second admissions press first, then the registrations.
    await act(async () => server.release(ADMISSIONS));
    await act(async () => server.release(ADMISSIONS));
    // The registrations answer arrives last although its button was pressed before Admissions.
    // Taking it would show 'Registered' under a selected Admissions button.
    await act(async () => server.release(REGISTRATIONS));
    await act(() => flush());
    expect(screen.getByText('Admitted')).toBeTruthy();
    expect(screen.queryByText('Registered')).toBeNull();
    expect(selected('Admissions')).toBe(true);
    expect(selected('Registrations')).toBe(false);
  });

  it('server unreachable: empty stats, spinner above " No data available", no dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // No answer is registered for any path, so the totals and the list fail together. The missing
    // '0' shows that a failed total stays blank instead of reading as a real count of zero.
    await renderRoute('AdmissionScreen');
    await afterLoad();
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(selected('Admissions')).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a null list leaves the spinner 300 below the list top', async () => {
    server.payload(ADMISSIONS, null);
    await renderRoute('AdmissionScreen');
    await afterLoad();
    expect(screen.getByTestId('null-payload-spinner').props.style).toMatchObject({ paddingTop: 300 });
    expect(screen.queryByText(' No data available')).toBeNull();
  });

  it('shows nothing in the list while the first list loads', async () => {
    // This path is never released, so the list is still waiting when checked. The empty text is
    // meant for a finished load and would mislead here.
    server.hold(ADMISSIONS);
    await renderRoute('AdmissionScreen');
    await afterLoad();
    expect(screen.queryByText(' No data available')).toBeNull();
  });
});

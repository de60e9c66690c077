/*
 * Drives the employee search through its real route against a fake server, checking both what
 * appears and which request paths were sent. Each test first registers its answers, then renders
 * the route, then types and presses through the search helper. Timers are faked, so waiting is
 * done with flush or by advancing the clock. The tests pin down when a request may go out, what
 * clears old results and which answer wins when two overlap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { currentRoute, renderRoute, storeUser } from '@/test/renderRoute';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

const SEARCH = 'Admission/GetEmployeeDirectory/5/9/-2/-2/-2/-2/-2/';
/**
 * The default category applies when the argument is left out; an explicit null stays null, which
 * is how a test gets a record without a category.
 */
const employee = (
  id: number,
  EmployeeName: string,
  MasterCategoryName: string | null = 'teaching staff',
) => ({
  EmployeeMasterID: id,
  EmployeeName,
  DesignationName: 'senior teacher',
  MasterCategoryName,
  EmployeeUniqueCode: `emp-${id}`,
});

/**
 * Types, presses and lets pending work settle. When the server holds the path, this returns with
 * the search still unanswered.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Employee Name'), text);
  await fireEvent.press(screen.getByLabelText('Search employees'));
  await act(() => flush());
}

describe('SearchEmployeeScreen', () => {
  it('opens with an empty box and the empty text, sending nothing', async () => {
    await renderRoute('SearchEmployeeScreen');
    expect(screen.getByText(' No data available')).toBeTruthy();
    // Two seconds on the fake clock would set off a delayed search, so the empty path list also
    // rules out one started by a timer.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(server.paths).toEqual([]);
  });

  it('a name with a space is one last segment; rows show three lines and open the profile', async () => {
    server.payload(SEARCH + 'meena%20rao', [employee(41, 'meena rao'), employee(42, 'meena k', null)]);
    await renderRoute('SearchEmployeeScreen');
    await search('meena rao');
    expect(server.paths).toEqual([SEARCH + 'meena%20rao']);
    expect(screen.getByText('Meena Rao')).toBeTruthy();
    expect(screen.getByText('Senior Teacher Teaching Staff')).toBeTruthy();
    expect(screen.getByText('Unique Code: Emp-41')).toBeTruthy();
    // No category: the designation and a single space.
    expect(screen.getByText('Senior Teacher ')).toBeTruthy();
    await fireEvent.press(screen.getByText('Meena Rao'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'EmployeeProfileScreen', params: { EmployeeMasterID: 41 } });
  });

  it.each([
    ['an empty box', '', false],
    ['a dot-only text', '.', false],
  ])('%s sends nothing and clears the results', async (_n, typed, spinner) => {
    server.payload(SEARCH + 'meena', [employee(41, 'meena')]);
    await renderRoute('SearchEmployeeScreen');
    await search('meena');
    // The first search puts a row on screen, so its absence afterwards proves that this press
    // cleared it.
    await search(typed);
    expect(server.paths).toEqual([SEARCH + 'meena']);
    expect(screen.queryByText('Meena')).toBeNull();
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(!!screen.queryByTestId('loading-indicator')).toBe(spinner);
  });

  it.each([
    ['a failure', { networkError: 'offline' }],
    ['a null payload', { body: JSON.stringify(JSON.stringify({ ResponseData: null })) }],
  ])('after %s the spinner stays over empty results', async (_n, answer) => {
    server.on(SEARCH + 'x', answer);
    await renderRoute('SearchEmployeeScreen');
    await search('x');
    expect(screen.getByText(' No data available')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('typing without pressing never changes the results', async () => {
    server.payload(SEARCH + 'meena', [employee(41, 'meena')]);
    await renderRoute('SearchEmployeeScreen');
    await search('meena');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Employee Name'), 'ravi');
    // The keyboard's submit key must not search either; the button is the one trigger.
    await fireEvent(screen.getByPlaceholderText('Enter Employee Name'), 'submitEditing');
    await act(() => flush());
    expect(screen.getByText('Meena')).toBeTruthy();
    expect(server.paths).toEqual([SEARCH + 'meena']);
  });

  it('the latest search wins when an earlier answer comes late', async () => {
    server
      .payload(SEARCH + 'me', [employee(1, 'early answer')])
      .payload(SEARCH + 'meena', [employee(2, 'latest answer')])
      .hold(/GetEmployeeDirectory/);
    await renderRoute('SearchEmployeeScreen');
    await search('me');
    await search('meena');
    // The answers are released in reverse order. If the panel took whichever came last, 'Early
    // Answer' would replace the newer result.
    await act(async () => server.release(SEARCH + 'meena'));
    await act(async () => server.release(SEARCH + 'me'));
    await act(() => flush());
    expect(screen.getByText('Latest Answer')).toBeTruthy();
    expect(screen.queryByText('Early Answer')).toBeNull();
  });
});

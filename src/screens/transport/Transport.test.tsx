/*
 * Tests the walk from transporters to vehicles to riders to a student's profile, against a fake
 * server and a fake clock. Answers are registered before a route is rendered, and afterLoad then
 * advances the clock until the data shows. Two parameterised suites cover what the lists share:
 * the empty and null answers of all three, and the contact actions on the rows of transporters and
 * riders. The rest checks the requested paths, the texts and the params handed to the next screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute, storeUser } from '@/test/renderRoute';
import { spokenAs } from '@/ui/kit/readerName';

// Only the routes this walk reaches; the profile is a stand-in.
jest.mock('@/screens/students', () => ({
  studentScreens: { StudentProfile2: () => null },
}));
// Empty maps keep these modules' real screens out of the test, while whatever imports the maps
// still finds them.
jest.mock('@/screens/attendance', () => ({ attendanceScreens: {} }));
jest.mock('@/screens/homework', () => ({ homeworkScreens: {} }));
jest.mock('@/screens/staff', () => ({ staffScreens: {} }));
jest.mock('@/screens/fees', () => ({ feeScreens: {} }));

// Texts are compared as they are, leading and trailing blanks included.
const exact = { normalizer: (t: string) => t };

/**
 * Set afresh before each test, so server.paths holds the requests of the current test alone.
 */
let server: FakeFetch;
// Fake timers come first: the waits that afterLoad runs out, and setSystemTime further down, both
// need them.
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
// Puts the real clock back, which also drops a date set by a test.
afterEach(() => jest.useRealTimers());

/**
 * Shared by the totals test and the contact-action suite. The names are in lower case, so "Shree
 * Ganesh Travels" on the screen shows that the row capitalises, while the params keep the lower
 * case.
 */
const transporter = {
  TransporterDetailID: 31,
  TransporterName: 'shree ganesh travels',
  ContactPerson: 'mohan lal',
  MobileNo: '9876543210',
  Vehicles: 4,
};

describe('TransportScreen', () => {
  it('shows the four totals as received and the transporters; a row opens its vehicles', async () => {
    // Numbers, numeric text and a zero are mixed on purpose of coverage: each must appear as it
    // came, and 0 must not be taken for a missing figure.
    server
      .payload('Transport/GetTotalVehicle/5/9', 12)
      .payload('Transport/GetTotalTransporter/5/9', '3')
      .payload('Transport/GetTotalDrivers/5/9', 11)
      .payload('Transport/GetTotalConductors/5/9', 0)
      .payload('Transport/GetAllTransporter/5/9', [transporter]);
    await renderRoute('TransportScreen');
    await afterLoad();
    // The list request is filtered out because it loads independently of the totals. The totals
    // must go out in this order, which is that of the figures in TransportScreen and not that of
    // the display.
    expect(server.paths.filter((p) => !p.includes('GetAll'))).toEqual([
      'Transport/GetTotalVehicle/5/9',
      'Transport/GetTotalTransporter/5/9',
      'Transport/GetTotalDrivers/5/9',
      'Transport/GetTotalConductors/5/9',
    ]);
    expect(server.requested(/GetAll/)).toEqual(['Transport/GetAllTransporter/5/9']);
    for (const [stat, label] of [
      ['3', 'Transporters'],
      ['12', 'Vehicles'],
      ['11', 'Drivers'],
      ['0', 'Conductors '],
    ]) {
      expect(screen.getByText(stat)).toBeTruthy();
      // The exact normalizer matters for 'Conductors ', whose trailing blank would otherwise be
      // trimmed before the comparison.
      expect(screen.getByText(label, exact)).toBeTruthy();
    }
    expect(screen.getByText('Shree Ganesh Travels')).toBeTruthy();
    expect(screen.getByText('Mohan Lal')).toBeTruthy();
    expect(screen.getByText('Vehicles: 4')).toBeTruthy();
    await fireEvent.press(screen.getByText('Shree Ganesh Travels'));
    await act(() => flush());
    expect(currentRoute()).toEqual({
      name: 'Transporter2Screen',
      params: { TransporterDetailID: 31, TransporterName: 'shree ganesh travels' },
    });
  });

  it('with the server unreachable keeps the totals empty and the spinner turning', async () => {
    // No answers are registered here. A failed transporter request leaves the spinner turning,
    // unlike the class list, which shows its empty text after a failure.
    await renderRoute('TransportScreen');
    await afterLoad();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(' No data available', exact)).toBeNull();
    expect(screen.getByText('Transporters')).toBeTruthy();
  });
});

// Each entry gives a list's name, the route that shows it, the route's params and a pattern for
// its request. A pattern is needed because the riders' path ends in the current month, which an
// exact path would tie to the day of the run.
describe.each([
  ['TransporterList', 'TransportScreen' as const, undefined, /GetAllTransporter/],
  [
    'VehicleList',
    'Transporter2Screen' as const,
    { TransporterDetailID: 31, TransporterName: 'Shree Ganesh Travels' },
    /GetAllVehicleByTransporter/,
  ],
  [
    'VehicleStudentList',
    'Transport3Screen' as const,
    { VehicleMasterID: '71', VehicleNumber: 'UP 32 AB 1234', TransporterName: 'Shree Ganesh Travels' },
    /GetVehicleWiseStudentDetails/,
  ],
])('%s', (_name, route, params, list) => {
  it('reads " No data available" for an empty list and keeps a red spinner for a null one', async () => {
    server.payload(list, []);
    const view = await renderRoute(route, params as never);
    await afterLoad();
    expect(screen.getByText(' No data available', exact)).toBeTruthy();
    // Unmounted before the null answer is registered, so the empty text of the first render cannot
    // be found in the second.
    await view.unmount();
    server.payload(list, null);
    await renderRoute(route, params as never);
    await afterLoad();
    expect(screen.getByTestId('null-payload-spinner')).toBeTruthy();
    // A null payload is not an empty list: the spinner stays and the empty text must be absent.
    expect(screen.queryByText(' No data available', exact)).toBeNull();
  });
});

describe('Transporter2Screen', () => {
  it('heads the page with the transporter; a vehicle opens its students with the transporter name', async () => {
    server.payload('Transport/GetAllVehicleByTransporter/5/9/31', [
      { VehicleMasterID: '71', VehicleName: 'tata starbus 40 seater', VehicleNumber: 'UP 32 AB 1234' },
    ]);
    await renderRoute('Transporter2Screen', {
      TransporterDetailID: 31,
      TransporterName: 'Shree Ganesh Travels',
    });
    // Found before afterLoad, since the heading comes from the route params and does not wait for
    // the vehicles.
    expect(screen.getByText('Shree Ganesh Travels | Buses')).toBeTruthy();
    await afterLoad();
    expect(server.paths).toEqual(['Transport/GetAllVehicleByTransporter/5/9/31']);
    // Shown as received, not capitalised.
    await fireEvent.press(screen.getByText('tata starbus 40 seater'));
    await act(() => flush());
    // TransporterName is not part of the vehicle record; it is carried over from this screen's own
    // params.
    expect(currentRoute()).toEqual({
      name: 'Transport3Screen',
      params: {
        VehicleMasterID: '71',
        VehicleNumber: 'UP 32 AB 1234',
        TransporterName: 'Shree Ganesh Travels',
      },
    });
  });
});

describe('Transport3Screen', () => {
  const params = {
    VehicleMasterID: '71',
    VehicleNumber: 'UP 32 AB 1234',
    TransporterName: 'Shree Ganesh Travels',
  };

  // Date months count from 0, so month 0 is sent as 1 and month 11 as 12. The first two times lie
  // close to a month's edge: 31 January 23:30 is already February in UTC for a zone west of it,
  // and 1 December 00:05 is still November for a zone east of it, so a month read in UTC could
  // fail there.
  it.each([
    [new Date(2027, 0, 31, 23, 30), '1/1'],
    [new Date(2026, 11, 1, 0, 5), '12/12'],
    [new Date(2026, 6, 5, 12), '7/7'],
  ])('on %s sends the local month in both segments', async (now, months) => {
    // The date has to be set before the render, because the request takes its month from the
    // clock.
    jest.setSystemTime(now);
    await renderRoute('Transport3Screen', params);
    await afterLoad();
    expect(server.paths).toEqual([`Transport/GetVehicleWiseStudentDetails/5/9/71/${months}`]);
  });

  it('lists the riders capitalised; a row opens the profile', async () => {
    server.payload(/GetVehicleWiseStudentDetails/, [
      {
        StudentAdmissionID: 1201,
        StudentName: 'aarav sharma',
        ClassName: 'class v',
        SectionName: 'a',
        RouteName: 'gomti nagar',
        MobileNo: '9811122233',
      },
    ]);
    await renderRoute('Transport3Screen', params);
    // Both halves of the heading come from the params, so it is there before the riders load.
    expect(screen.getByText('Shree Ganesh Travels | UP 32 AB 1234')).toBeTruthy();
    await afterLoad();
    // Class and section are joined with a comma and a blank, then capitalised: "class v" and "a"
    // give "Class V, A".
    expect(screen.getByText('Class V, A')).toBeTruthy();
    expect(screen.getByText('Gomti Nagar')).toBeTruthy();
    expect(screen.getByText('PH. 9811122233')).toBeTruthy();
    await fireEvent.press(screen.getByText('Aarav Sharma'));
    await act(() => flush());
    expect(currentRoute()).toEqual({ name: 'StudentProfile2', params: { StudentAdmissionID: 1201 } });
  });
});

// Each entry adds a record, the label its row is spoken with, and the route a press must reach.
// The rider's number is spoken as "Phone" although the screen shows "PH.".
describe.each([
  [
    'a transporter',
    'TransportScreen' as const,
    undefined,
    /GetAllTransporter/,
    transporter,
    'Shree Ganesh Travels Mohan Lal 9876543210 Vehicles: 4',
    {
      name: 'Transporter2Screen',
      params: { TransporterDetailID: 31, TransporterName: 'shree ganesh travels' },
    },
  ],
  [
    'a rider',
    'Transport3Screen' as const,
    { VehicleMasterID: '71', VehicleNumber: 'UP 32 AB 1234', TransporterName: 'Shree Ganesh Travels' },
    /GetVehicleWiseStudentDetails/,
    {
      StudentAdmissionID: 1201,
      StudentName: 'aarav sharma',
      ClassName: 'V',
      SectionName: 'A',
      RouteName: 'gomti nagar',
      MobileNo: '9811122233',
    },
    'Aarav Sharma V, A Gomti Nagar Phone 9811122233',
    { name: 'StudentProfile2', params: { StudentAdmissionID: 1201 } },
  ],
])('the row of %s', (_name, route, params, list, record, label, next) => {
  // Returns null when the button is absent, so the same helper serves to prove that the actions
  // are shown and that they are hidden.
  const action = (name: string) => screen.queryByRole('button', { name });

  it('offers Call, Text and Copy of its number on a long press, and still opens on a press', async () => {
    server.payload(list, [record]);
    await renderRoute(route, params as never);
    await afterLoad();
    // Chosen by its whole spoken label, since the screen has other buttons as well.
    const row = spokenAs(screen.getAllByRole('button'), label);
    expect(action('Call')).toBeNull();

    await fireEvent(row, 'longPress');
    expect(action('Call')).toBeTruthy();
    expect(action('Text')).toBeTruthy();
    expect(action('Copy')).toBeTruthy();
    // The long press must not also count as a press, so the route is still the same.
    expect(currentRoute()?.name).toBe(route);
    await fireEvent.press(screen.getByRole('button', { name: 'Close the contact actions' }));
    expect(action('Call')).toBeNull();

    // Pressed after the actions are closed, which shows that the long press did not use up the
    // row's ordinary press.
    await fireEvent.press(row);
    await act(() => flush());
    expect(currentRoute()).toEqual(next);
  });
});

/*
 * Renders the employee profile by route against a fake fetch and checks a full record, two kinds
 * of failure and a null payload. Alert.alert is replaced by a spy that does nothing, so a test can
 * count the dialogs: one for a failed request, none for a null payload. Each test registers its
 * answer for the same path before it renders, then waits with afterLoad.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { hostsOf } from '@/test/hosts';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';
import { images } from '@/ui/kit';

let server: FakeFetch;
let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spy lets the next test wrap the original method and count its calls from zero.
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * The 41 is the EmployeeMasterID each test passes as a route param; a request for another employee
 * would not match.
 */
const PROFILE = 'Admission/GetEmployeeDirectory/5/9/-2/-2/-2/-2/41/-2';

describe('EmployeeProfileScreen', () => {
  it('shows the photo, name, designation line and six labelled rows', async () => {
    // The father's name and the department arrive in lower case and are expected capitalised; the
    // code, the dates and the number are expected unchanged.
    server.payload(PROFILE, [
      {
        EmployeeMasterID: 41,
        EmployeeName: 'Meena Rao',
        DesignationName: 'Senior Teacher',
        MasterCategoryName: null,
        EmployeeUniqueCode: 'EMP-41',
        ProfilePic: 'https://erp.test/photos/e41.jpg',
        FatherName: 'k rao',
        DateOfAppointment: '01/04/2015',
        DOB: '12/10/1985',
        DepartmentName: 'science',
        MobileNo: '9812345678',
      },
    ]);
    await renderRoute('EmployeeProfileScreen', { EmployeeMasterID: 41 });
    await afterLoad();
    expect(server.paths).toEqual([PROFILE]);
    expect(screen.getByText('Meena Rao')).toBeTruthy();
    // No category: the separator and nothing after it.
    expect(screen.getByText('Senior Teacher | ')).toBeTruthy();
    for (const [label, value] of [
      ['Father Name', 'K Rao'],
      ['Employee Unique Code', 'EMP-41'],
      ['Date Of Appointment', '01/04/2015'],
      ['DOB', '12/10/1985'],
      ['Department Name', 'Science'],
      ['Mobile No', '9812345678'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    const page = screen.getByTestId('profile-page');
    // The background is the first image inside the page, ahead of the employee's photo.
    expect(hostsOf('Image', page)[0].props.source).toBe(images.bg1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a transport failure opens the "ERROR" alert with its message; the spinner stays', async () => {
    server.on(PROFILE, { networkError: 'Network request failed' });
    await renderRoute('EmployeeProfileScreen', { EmployeeMasterID: 41 });
    await afterLoad();
    expect(alert).toHaveBeenCalledTimes(1);
    // Only the title and the message are compared; further arguments to the alert are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['ERROR', 'Network request failed']);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('an undecodable body is a failure too', async () => {
    // HTML does not parse as JSON, so the failure here lies in reading the body, not in reaching
    // the server.
    server.on(PROFILE, { body: '<html>502</html>', status: 502 });
    await renderRoute('EmployeeProfileScreen', { EmployeeMasterID: 41 });
    await afterLoad();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['ERROR']);
  });

  it('a null payload shows no dialog and keeps the spinner', async () => {
    server.payload(PROFILE, null);
    await renderRoute('EmployeeProfileScreen', { EmployeeMasterID: 41 });
    await afterLoad();
    // The request itself succeeded, so there is no failure to report, yet there is no record to
    // draw a page from.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });
});

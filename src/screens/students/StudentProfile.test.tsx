/*
 * Checks the student profile behind its three routes, which request the same record and differ in
 * background. Each test registers the answer for one path, renders a route with student 501 and
 * waits for the load. Helpers look at the rendered host images, because backgrounds and photos
 * have no text to search for. The cases range from a full record to missing fields, a broken
 * photo, failed loads, several records and none.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { hostsOf, onlyHost } from '@/test/hosts';
import { afterLoad, renderRoute, storeUser } from '@/test/renderRoute';
import { images } from '@/ui/kit';

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeFetch();
  storeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * The student's id, 501, is part of the path, so the answer is found only if the route's parameter
 * reaches the request.
 */
const PROFILE = 'Admission/GetStudentDirectory/5/9/-2/-2/501/-2';
/**
 * The parents' names and 'yes' are in lower case on purpose: the page is expected to show 'Ram Lal
 * Sharma' and 'Yes'.
 */
const RECORD = {
  StudentAdmissionID: 501,
  StudentName: 'Anu Sharma',
  AdmissionNo: 'ADM/501',
  FatherName: 'ram lal sharma',
  MotherName: 'sita devi',
  ProfilePic: 'https://erp.test/photos/501.jpg',
  ClassName: 'V',
  SectionName: 'A',
  RollNumber: 12,
  DOB: '05/07/2012',
  BloodGroup: 'B+',
  ParentUniqueCode: 'P-77',
  MobileNo: '9876543210',
  TrasportApplicable: 'yes',
  Vehicle: 'DL 1 AB 2345',
};
/**
 * Matched by their full text, so rewording a label on the page means changing it here too.
 */
const LABELS = [
  'Father Name',
  'Mother Name',
  'Admission No.',
  'Roll N0.',
  'DOB',
  'Blood Group',
  'Parent Unique Code',
  'Mobile No',
  'Trasport Applicable',
  'Vehicle',
];

/** The background of the frame page's band (the first image of the page). */
function pageBackground() {
  // getByTestId throws when several pages match, so this helper suits tests with one record. It
  // also relies on the background being drawn before the photo, which is an image as well.
  const page = screen.getByTestId('profile-page');
  return hostsOf('Image', page)[0].props.source;
}

describe('the student profile', () => {
  it.each([
    ['StudentProfileScreen', images.bg2],
    ['StudentProfile2', images.bg3],
    ['StudentProfile3', images.bg1],
  ] as const)('%s shows the same rows on its own background', async (route, bg) => {
    server.payload(PROFILE, [RECORD]);
    await renderRoute(route, { StudentAdmissionID: 501 });
    await afterLoad();
    expect(server.paths).toEqual([PROFILE]);
    // Compared by identity with the shared images table, so each route must use that very entry.
    expect(pageBackground()).toBe(bg);
    expect(screen.getByText('Anu Sharma')).toBeTruthy();
    expect(screen.getByText('Class V,A ')).toBeTruthy();
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Ram Lal Sharma')).toBeTruthy();
    expect(screen.getByText('Sita Devi')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('DL 1 AB 2345')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    const photo = onlyHost(screen.getByTestId('photo-large'), (n) => n.type === 'Image');
    expect(photo.props.source).toEqual({ uri: RECORD.ProfilePic });
  });

  it('missing fields leave their value lines empty and the photo disc empty', async () => {
    server.payload(PROFILE, [{ StudentAdmissionID: 501, StudentName: 'Anu', AdmissionNo: null }]);
    await renderRoute('StudentProfileScreen', { StudentAdmissionID: 501 });
    await afterLoad();
    expect(screen.getByText('Class , ')).toBeTruthy();
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    // One empty value line for each of the ten labels. The null AdmissionNo and the fields left
    // out altogether must look alike.
    expect(screen.getAllByText('')).toHaveLength(10);
    expect(hostsOf('Image', screen.getByTestId('photo-large'))).toHaveLength(0);
  });

  it('a photo address that fails to load leaves the disc empty', async () => {
    server.payload(PROFILE, [RECORD]);
    await renderRoute('StudentProfileScreen', { StudentAdmissionID: 501 });
    await afterLoad();
    // Raises the image's own error event, as a failed download would; the image is then removed,
    // giving the same empty disc as a record without a photo.
    await fireEvent(
      onlyHost(screen.getByTestId('photo-large'), (n) => n.type === 'Image'),
      'error',
    );
    expect(hostsOf('Image', screen.getByTestId('photo-large'))).toHaveLength(0);
  });

  it.each([
    ['a failure', { networkError: 'offline' }],
    ['a null payload', { body: JSON.stringify(JSON.stringify({ ResponseData: null })) }],
  ])('after %s the spinner stays over the band, no page', async (_n, answer) => {
    server.on(PROFILE, answer);
    await renderRoute('StudentProfile3', { StudentAdmissionID: 501 });
    await afterLoad();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });

  it('one page per record, all moving with one panel state', async () => {
    // The second record keeps the same StudentAdmissionID, so two pages are expected even when
    // that id repeats.
    server.payload(PROFILE, [RECORD, { ...RECORD, AdmissionNo: 'ADM/502', StudentName: 'Second' }]);
    await renderRoute('StudentProfileScreen', { StudentAdmissionID: 501 });
    await afterLoad();
    expect(screen.getAllByTestId('profile-page')).toHaveLength(2);
    const handles = screen.getAllByTestId('frame-handle');
    await fireEvent.press(handles[0]);
    // The handles are looked up again to read their labels after the press. One press on the first
    // page must change the label on both.
    for (const h of screen.getAllByTestId('frame-handle'))
      expect(h.props.accessibilityLabel).toBe('Lower the list');
  });

  it('an empty list draws no page', async () => {
    server.payload(PROFILE, []);
    await renderRoute('StudentProfileScreen', { StudentAdmissionID: 501 });
    await afterLoad();
    expect(screen.queryByTestId('profile-page')).toBeNull();
    // An empty list is a finished load, so the spinner goes; after a null payload it stays.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

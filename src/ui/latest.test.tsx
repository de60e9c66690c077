/*
 * Drives useLoader through a small component whose presses send requests to a fake server, then
 * reads the result from rendered text, the alert spy and the server's list of aborted calls. The
 * first two cases hold answers back and release them by hand, so the test decides when each one
 * arrives. The later ones let the answer come unheld and check what a failure, a throwing apply or
 * a skipped answer does to the refreshing flag. Server and alert spy are installed before each
 * case, ahead of any render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { flush, installFakeFetch, type FakeFetch } from '@/test/fakeFetch';

import { totalAdmission, totalFeeCollection } from '@/api/endpoints';
import { clearRefreshing, clearRefreshingAndAlert, silent, useLoader, type FailureAction } from './latest';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

function Probe({ onFailure = silent }: { onFailure?: FailureAction }) {
  const [value, setValue] = useState('none');
  // Starts true, so a failure action that clears it is visible; nothing here sets it back to true.
  const [refreshing, setRefreshing] = useState(true);
  const load = useLoader(setRefreshing);
  // Both presses use the slot 'figure', so they compete: pressing one and then two gives tickets 1
  // and 2, and only ticket 2 may be applied.
  const ask = (school: number) =>
    load('figure', totalAdmission(school, 1), {
      apply: (p) => {
        if (p === null) throw new Error('no figure');
        setValue(String(p));
      },
      onFailure,
    });
  return (
    <>
      <Text testID="value">{value}</Text>
      <Text testID="refreshing">{String(refreshing)}</Text>
      <Pressable onPress={() => void ask(1)} accessibilityLabel="one" />
      <Pressable onPress={() => void ask(2)} accessibilityLabel="two" />
    </>
  );
}

describe('latest wins', () => {
  it('drops an answer that a newer request has superseded', async () => {
    server
      .hold(/TotalAdmission/)
      .payload('Admission/TotalAdmission/1/1', 111)
      .payload('Admission/TotalAdmission/2/1', 222);
    await render(<Probe />);
    await fireEvent.press(screen.getByLabelText('one'));
    await fireEvent.press(screen.getByLabelText('two'));
    await act(async () => server.release('Admission/TotalAdmission/2/1'));
    await act(() => flush());
    expect(screen.getByTestId('value').props.children).toBe('222');
    // This answer belongs to ticket 1 while the slot stands at 2, so load returns before apply and
    // 222 stays.
    await act(async () => server.release('Admission/TotalAdmission/1/1'));
    await act(() => flush());
    expect(screen.getByTestId('value').props.children).toBe('222');
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    server.hold(/TotalAdmission/).payload(/TotalAdmission/, 5);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The action that alerts is chosen so that a failure getting past the mounted check would show
    // up as an alert.
    const view = await render(<Probe onFailure={clearRefreshingAndAlert} />);
    await fireEvent.press(screen.getByLabelText('one'));
    await view.unmount();
    // Closing gives the request up: the connection is freed at once.
    expect(server.aborted).toEqual(['Admission/TotalAdmission/1/1']);
    await act(async () => server.release(/TotalAdmission/, { networkError: 'gone' }));
    await act(() => flush());
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  // Columns: the action, the refreshing flag afterwards, and whether an alert is shown. Silent
  // returns before the setter, so the flag keeps its initial true.
  it.each<[FailureAction, boolean, boolean]>([
    [silent, true, false],
    [clearRefreshing, false, false],
    [clearRefreshingAndAlert, false, true],
  ])('failure action %s', async (action, refreshingAfter, alerted) => {
    server.on(/TotalAdmission/, { networkError: 'Network request failed' });
    await render(<Probe onFailure={action} />);
    await fireEvent.press(screen.getByLabelText('one'));
    await act(() => flush());
    expect(screen.getByTestId('refreshing').props.children).toBe(String(refreshingAfter));
    expect(screen.getByTestId('value').props.children).toBe('none');
    if (alerted)
      expect(Alert.alert).toHaveBeenCalledWith(
        'ERROR',
        'Network request failed',
        expect.anything(),
        expect.anything(),
      );
    else expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('counts an error while applying the payload as a failure', async () => {
    // The null payload makes Probe's apply throw; load catches that and runs the same failure
    // action as for a failed request.
    server.payload(/TotalAdmission/, null);
    await render(<Probe onFailure={clearRefreshing} />);
    await fireEvent.press(screen.getByLabelText('one'));
    await act(() => flush());
    expect(screen.getByTestId('refreshing').props.children).toBe('false');
  });

  it('runs no failure action when a guard skips the answer', async () => {
    server.on(/TotalFeeCollection/, { body: '""' });
    // A skipped outcome returns before the failure handling, so this setter must stay uncalled
    // although clearRefreshing is requested.
    const setRefreshing = jest.fn();
    function Guarded() {
      const load = useLoader(setRefreshing);
      return (
        <Pressable
          accessibilityLabel="go"
          onPress={() =>
            void load('fee', totalFeeCollection(1, 1), {
              guards: { emptyValue: true },
              apply: () => undefined,
              onFailure: clearRefreshing,
            })
          }
        />
      );
    }
    await render(<Guarded />);
    await fireEvent.press(screen.getByLabelText('go'));
    await act(() => flush());
    expect(setRefreshing).not.toHaveBeenCalled();
  });
});

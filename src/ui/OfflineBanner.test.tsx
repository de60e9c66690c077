/*
 * Drives the banner through a fake NetInfo subscription: the test catches the listener, plays
 * connection changes into it, and checks what is drawn and that the subscription ends on unmount.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it('shows the red bar while offline, hides it again, and unsubscribes when removed', async () => {
    let listener: (s: NetInfoState) => void = () => undefined;
    const unsubscribe = jest.fn();
    // The mock keeps the listener for the test to call and returns `unsubscribe`, as the real
    // function returns its own.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      listener = l;
      return unsubscribe;
    });
    const view = await render(<OfflineBanner />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    // The listener changes state outside any press, so `act` is needed to have the redraw finished
    // before the check.
    await act(() => listener({ isConnected: false } as NetInfoState));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toHaveStyle({
      top: 80,
      height: 30,
      backgroundColor: '#D21F3C',
    });

    await act(() => listener({ isConnected: true } as NetInfoState));
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

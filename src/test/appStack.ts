import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from './fakeFetch';
import { hostsOf } from './hosts';

/** The titles of the app's stack as drawn, bottom first ("Dashboard" for the first screen). */
export function stackTitles(): string[] {
  return hostsOf('RNSScreenStackHeaderConfig').map((n) => String(n.props.title));
}

/** Types a code on the login screen and presses the go button. */
export async function logIn(code: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('A000000000'), code);
  await fireEvent.press(screen.getByLabelText('Log in'));
  await act(() => flush());
}

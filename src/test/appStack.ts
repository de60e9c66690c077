import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from './fakeFetch';

type Node = { type: unknown; props: Record<string, unknown> };

/** The titles of the app's stack as drawn, bottom first ("Dashboard" for the first screen). */
export function stackTitles(): string[] {
  return screen.UNSAFE_root.findAll((n: Node) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (n: Node) => String(n.props.title),
  );
}

/** Types a code on the login screen and presses the go button. */
export async function logIn(code: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('A000000000'), code);
  await fireEvent.press(screen.getByLabelText('Log in'));
  await act(() => flush());
}

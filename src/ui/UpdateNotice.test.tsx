/*
 * Checks the update bar in both of its states by redrawing one instance, first with no `apply` and
 * then with one, and proves that a second press does nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('draws nothing until an update waits, then offers a reload that applies it once', async () => {
    const apply = jest.fn();
    const view = await render(<UpdateNotice apply={null} />);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    await view.rerender(<UpdateNotice apply={apply} />);
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    const reload = screen.getByRole('button', { name: 'Reload' });
    await fireEvent.press(reload);
    // The first press has disabled the button, so this one must not reach `apply`; the count below
    // stays at 1.
    await fireEvent.press(reload);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(reload).toBeDisabled();
  });
});

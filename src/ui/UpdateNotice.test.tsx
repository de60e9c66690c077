import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('draws nothing until an update waits, then offers a reload that applies it once', () => {
    const apply = jest.fn();
    const view = render(<UpdateNotice apply={null} />);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    view.rerender(<UpdateNotice apply={apply} />);
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    const reload = screen.getByRole('button', { name: 'Reload' });
    fireEvent.press(reload);
    fireEvent.press(reload);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(reload).toBeDisabled();
  });
});

/*
 * Renders the lock cover with hand-written props, so no real device lock takes part. The cases pin
 * two separate decisions: `covered` alone decides whether the cover is drawn, and the lock state
 * decides whether it has a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LockState } from '@/platform/lock';

import { LockCover } from './LockCover';

describe('LockCover', () => {
  it('draws nothing while the app is not covered', async () => {
    await render(<LockCover state="unlocked" covered={false} unlock={jest.fn()} />);
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });

  // In each row `covered` is true; the second value says whether the button is expected, which
  // holds for "locked" alone.
  it.each<[LockState, boolean]>([
    ['checking', false],
    ['unlocked', false], // covered only because the app is in the background
    ['open', false],
    ['locked', true],
  ])('covers the app in purple while %s; Unlock offered: %s', async (state, offered) => {
    const unlock = jest.fn();
    await render(<LockCover state={state} covered unlock={unlock} />);
    expect(screen.getByTestId('lock-cover')).toHaveStyle({
      backgroundColor: '#4937C4',
      position: 'absolute',
    });
    expect(screen.getByRole('image', { name: 'Tavrel Admin' })).toBeTruthy();
    const button = screen.queryByRole('button', { name: 'Unlock' });
    expect(button !== null).toBe(offered);
    // Where the button is offered, one press must reach `unlock` exactly once.
    if (button) {
      await fireEvent.press(button);
      expect(unlock).toHaveBeenCalledTimes(1);
    }
  });
});

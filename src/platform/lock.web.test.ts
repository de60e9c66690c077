/*
 * Confirms that the browser variant reports an open, uncovered app and that calling its unlock
 * does not throw.
 */
import { renderHook } from '@testing-library/react-native';

import { useAppLock } from './lock.web';

describe('useAppLock on the web', () => {
  it('is always open', async () => {
    const { result } = await renderHook(() => useAppLock());
    expect(result.current).toMatchObject({ state: 'open', covered: false });
    expect(() => result.current.unlock()).not.toThrow();
  });
});

import { showAlert } from '@/platform/alert';

/** Asks before logging out; the question cannot be dismissed, only answered. */
export function confirmLogOut(logOut: () => void): void {
  showAlert(
    'Log out',
    'Do you want to logout?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: logOut },
    ],
    { cancelable: false },
  );
}

import { useAppNavigation } from '@/navigation/navigation';
import { useSessionSwitch } from '@/navigation/SessionContext';

import { confirmLogOut } from './confirmLogOut';
import type { MenuEntry } from './menuEntries';
import { openIfBuilt } from './openBuilt';
import type { MenuState } from './useMenuPanel';

/** What pressing an entry does. Opening a screen leaves the menu open; only "Dashboard" closes it. */
export function useMenuEntryPress(menu: MenuState): (entry: MenuEntry) => void {
  const nav = useAppNavigation();
  const { signOut } = useSessionSwitch();
  return ({ action }) => {
    if ('toggle' in action) menu.toggleMenu();
    else if ('open' in action) openIfBuilt(nav, action.open);
    else confirmLogOut(() => void signOut());
  };
}

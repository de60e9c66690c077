import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableInstance,
} from 'react-native';

import { hiddenWhen, landmarkProps, moveFocus } from '@/platform/a11y';

import { images } from '@/ui/kit/images';
import { slidingSheet } from '@/ui/kit/sheet';

import { MENU_ENTRIES } from './menuEntries';
import { MenuItem } from './MenuItem';
import { RoundButton } from './RoundButton';
import { useMenuEntryPress } from './useMenuEntryPress';
import { MENU_TOP_OPEN, type MenuState } from './useMenuPanel';

/** A white sheet, H − 60 high, that springs up over the dashboard with the twelve entries. */
export const SideMenu = memo(function SideMenu({ menu }: { menu: MenuState }) {
  const { height: H } = useWindowDimensions();
  const onEntry = useMenuEntryPress(menu);
  const hidden = !menu.menuOpen;
  const first = useRef<PressableInstance>(null);
  // The entries are made when the menu first opens: closed, they are out of sight and out of reach, and
  // the dashboard draws its figures without thirteen more buttons and icons.
  const [made, setMade] = useState(false);
  // The entry that Tab reaches: the one focused last, the first at the start.
  const [active, setActive] = useState(0);
  if (menu.menuOpen && !made) setMade(true);
  // What opens takes the focus (the dashboard gives it back to the menu button on closing).
  useEffect(() => {
    if (menu.menuOpen) moveFocus(first.current);
  }, [menu.menuOpen]);
  return (
    <Animated.View
      style={[styles.panel, { height: H - MENU_TOP_OPEN, transform: [{ translateY: menu.menuTop }] }]}
      testID="side-menu"
      {...landmarkProps('navigation', 'Menu')}
      // A closed menu lies below the window: keep it away from screen readers and the keyboard.
      {...hiddenWhen(hidden)}
    >
      {made ? (
        <>
          <ScrollView
            showsVerticalScrollIndicator={false}
            style={styles.list}
            contentContainerStyle={styles.entries}
            accessibilityRole="menu"
          >
            {MENU_ENTRIES.map((e, i) => (
              <MenuItem
                key={e.title}
                ref={i === 0 ? first : undefined}
                icon={e.icon}
                title={e.title}
                onPress={() => onEntry(e)}
                inTabOrder={i === active}
                onFocus={() => setActive(i)}
              />
            ))}
            <View style={styles.end} />
          </ScrollView>
          <RoundButton image={images.closeBlue} label="Close the menu" onPress={menu.toggleMenu} white />
        </>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: {
    ...slidingSheet({ shadowOpacity: 0.2, shadowRadius: 12, elevation: 16 }),
  },
  // The list scrolls from 30 below the sheet's top to 80 above its foot; the empty block after the last
  // entry lets that entry scroll clear of the close button lying over the list's end.
  list: { flex: 1, marginTop: 30, marginBottom: 80 },
  entries: { flexGrow: 1 },
  end: { height: 80 },
});

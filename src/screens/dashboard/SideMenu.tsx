import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images, slidingSheet } from '@/ui/kit';

import { MENU_ENTRIES } from './menuEntries';
import { MenuItem } from './MenuItem';
import { RoundButton } from './RoundButton';
import { useMenuEntryPress } from './useMenuEntryPress';
import { MENU_TOP_OPEN, type MenuState } from './useMenuPanel';

/** A white sheet, H − 60 high, that springs up over the dashboard with the twelve entries. */
export function SideMenu({ menu }: { menu: MenuState }) {
  const { height: H } = useWindowDimensions();
  const onEntry = useMenuEntryPress(menu);
  const hidden = !menu.menuOpen;
  return (
    <Animated.View
      style={[styles.panel, { height: H - MENU_TOP_OPEN, transform: [{ translateY: menu.menuTop }] }]}
      testID="side-menu"
      // A closed menu lies below the window: keep it away from screen readers.
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityRole="menu"
    >
      <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
        {MENU_ENTRIES.map((e) => (
          <MenuItem key={e.title} icon={e.icon} title={e.title} onPress={() => onEntry(e)} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <RoundButton image={images.closeBlue} label="Close the menu" onPress={menu.toggleMenu} white />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...slidingSheet({ shadowOpacity: 0.2, shadowRadius: 12, elevation: 16 }),
  },
  list: { marginTop: 30, marginBottom: 80 },
  end: { height: 80 },
});

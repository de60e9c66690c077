import type { Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type PressableInstance,
} from 'react-native';

import { arrowItemProps, pressKeys, tabStop, withKeys } from '@/platform/a11y';

/** One row of the side menu, 65 high: a 24 by 24 icon, then the title. */
export function MenuItem({
  icon,
  title,
  onPress,
  inTabOrder,
  onFocus,
  ref,
}: {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  /** The menu is one stop of the tab order: the entry last focused. */
  inTabOrder: boolean;
  onFocus: () => void;
  ref?: Ref<PressableInstance>;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      // The browser presses a menu item with Enter only; the arrows, Home and End move between the
      // entries, as in any menu.
      {...withKeys(pressKeys(onPress, [' ']), arrowItemProps('side-menu', { wrap: true }))}
      {...tabStop(inTabOrder)}
      onFocus={onFocus}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  pressed: { backgroundColor: '#f0f3f5' },
  icon: { width: 24, height: 24, marginRight: 20 },
  title: { fontSize: 17, color: '#1b1f23', flexShrink: 1 },
});

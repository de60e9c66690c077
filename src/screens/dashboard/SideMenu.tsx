import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '@/ui/kit';

import { MenuItem } from './MenuItem';
import type { PlainRoute } from './openBuilt';

export const MENU_TOP_OPEN = 60;
const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.quad);

export type MenuAction = { toggle: true } | { open: PlainRoute } | { logOut: true };
export interface MenuEntry {
  icon: ImageSourcePropType;
  title: string;
  action: MenuAction;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: images.dashboardBlue, title: 'Dashboard', action: { toggle: true } },
  { icon: images.examBlue, title: 'App Usage', action: { open: 'Admin' } },
  { icon: images.studentBlue, title: 'Student Directory', action: { open: 'SearchScreen' } },
  { icon: images.teacherBlue, title: 'Staff Directory', action: { open: 'SearchEmployeeScreen' } },
  { icon: images.admissionBlue, title: 'Admission', action: { open: 'AdmissionScreen' } },
  { icon: images.ledgerBlue, title: 'Student Ledger', action: { open: 'LedgerScreen' } },
  { icon: images.feeBlue, title: 'Fee Collection Modes', action: { open: 'FeesPieScreen' } },
  { icon: images.attendanceBlue, title: 'Attendance', action: { open: 'AttendanceScreen' } },
  { icon: images.examBlue, title: 'Exam Performance', action: { open: 'ExamScreen' } },
  { icon: images.reportBlue, title: 'Marks Entry Date', action: { open: 'MarksEntryStatusScreen' } },
  { icon: images.busBlue, title: 'Transport', action: { open: 'TransportScreen' } },
  { icon: images.logoutBlue, title: 'Log Out', action: { logOut: true } },
];

export interface MenuState {
  menuOpen: boolean;
  menuTop: Animated.Value;
  contentOpacity: Animated.Value;
  contentScale: Animated.Value;
  toggleMenu: () => void;
}

/** The menu's state: closed at creation, changed only by toggleMenu. */
export function useMenu(): MenuState {
  const { height: H } = useWindowDimensions();
  const [menuTop] = useState(() => new Animated.Value(H + 100));
  const [contentOpacity] = useState(() => new Animated.Value(1));
  const [contentScale] = useState(() => new Animated.Value(1));
  const [menuOpen, setMenuOpen] = useState(false);
  const isOpen = useRef(false);
  const heightRef = useRef(H);
  useEffect(() => {
    heightRef.current = H;
  });

  const toggleMenu = useCallback(() => {
    const opening = !isOpen.current;
    isOpen.current = opening;
    setMenuOpen(opening);
    const fade = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, duration: 300, easing: ease, useNativeDriver });
    // Each animation starts from wherever the previous one had got to.
    Animated.parallel([
      Animated.spring(menuTop, {
        toValue: opening ? MENU_TOP_OPEN : heightRef.current + 100,
        useNativeDriver,
      }),
      fade(contentOpacity, opening ? 0.5 : 1),
      fade(contentScale, opening ? 0.95 : 1),
    ]).start();
  }, [contentOpacity, contentScale, menuTop]);

  return { menuOpen, menuTop, contentOpacity, contentScale, toggleMenu };
}

/** The round 64 px button 20 above the bottom, its left edge 28 left of the centre line. */
export function RoundButton({
  image,
  label,
  onPress,
  white,
  testID,
}: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  white?: boolean;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, white ? styles.roundWhite : styles.roundBlue, { left: width / 2 - 28 }]}
      testID={testID}
    >
      <Image source={image} style={styles.roundIcon} />
    </Pressable>
  );
}

/** A white sheet, H − 60 high, that springs up over the dashboard with the twelve entries. */
export function SideMenu({
  menu,
  onEntry,
}: {
  menu: MenuState;
  onEntry: (entry: MenuEntry) => void;
}): ReactNode {
  const { height: H } = useWindowDimensions();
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
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 16,
  },
  list: { marginTop: 30, marginBottom: 80 },
  end: { height: 80 },
  round: {
    position: 'absolute',
    bottom: 20,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  roundBlue: { backgroundColor: '#4937C4' },
  roundWhite: { backgroundColor: '#fff' },
  roundIcon: { width: 28, height: 28 },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useAppNavigation } from '@/navigation/navigation';
import { OfflineBanner } from '@/ui/OfflineBanner';
import type { AppParamList } from '@/navigation/routes';
import { useSessionSwitch } from '@/navigation/SessionContext';
import { useStatusBar } from '@/platform/useStatusBar';
import { images } from '@/ui/kit';

import { AttendanceChart } from './AttendanceChart';
import { HeadingRow, SchoolHeader, StatTile, SummaryCard, TileRow } from './DashboardParts';
import { openIfBuilt, pushIfBuilt } from './openBuilt';
import { RoundButton, SideMenu, useMenu, type MenuEntry } from './SideMenu';
import { useDashboardData } from './useDashboardData';

type Props = NativeStackScreenProps<AppParamList, 'Dashboard'>;

export function DashboardScreen({ route }: Props) {
  const nav = useAppNavigation();
  const { signOut } = useSessionSwitch();
  const d = useDashboardData(route.params?.userDetail ?? null);
  const menu = useMenu();
  useStatusBar('dark');

  const logOut = () =>
    showAlert(
      'Log out',
      'Do you want to logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => void signOut() },
      ],
      { cancelable: false },
    );
  // Opening a screen leaves the menu open; only "Dashboard" and the round buttons close it.
  const onEntry = ({ action }: MenuEntry) => {
    if ('toggle' in action) menu.toggleMenu();
    else if ('open' in action) openIfBuilt(nav, action.open);
    else logOut();
  };

  if (!d.userDetail) return <View style={styles.ground} testID="dashboard" />;
  const behindMenu = menu.menuOpen;
  return (
    <View style={styles.ground} testID="dashboard">
      <Animated.View
        style={[styles.page, { opacity: menu.contentOpacity, transform: [{ scale: menu.contentScale }] }]}
        aria-hidden={behindMenu}
        accessibilityElementsHidden={behindMenu}
        importantForAccessibility={behindMenu ? 'no-hide-descendants' : 'auto'}
      >
        <SafeAreaView style={styles.page}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={d.refreshing} onRefresh={d.refresh} />}
            testID="dashboard-scroll"
          >
            <SchoolHeader
              logo={d.userDetail.SchoolLogo}
              name={d.userDetail.AdminName}
              // The web has no pull gesture: it gets a button instead.
              onRefresh={Platform.OS === 'web' ? d.refresh : undefined}
              refreshing={d.refreshing}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              <SummaryCard
                image={images.bg3}
                icon={images.feeWht}
                title="Total Fee Collection"
                subtitle="Current Cycle"
                stat={d.data}
                onPress={() => pushIfBuilt(nav, 'FeeScreen')}
              />
              <SummaryCard
                image={images.bg2}
                icon={images.studentWht}
                title="Students"
                subtitle="Total No. of Students"
                stat={d.dataTotalStrength}
                onPress={() => pushIfBuilt(nav, 'StudentsScreen')}
              />
            </ScrollView>
            <HeadingRow
              title="Marked Attendance (TODAY)"
              onMore={() => pushIfBuilt(nav, 'AttendanceScreen')}
            />
            {d.data === '' ? <LoadingIndicator /> : null}
            <AttendanceChart dataName={d.dataName} dataValue={d.dataValue} />
            <HeadingRow title="Homework Sent By Teachers" onMore={() => pushIfBuilt(nav, 'HomeworkScreen')} />
            <TileRow>
              <StatTile stat={d.TotalHomeWork} title="Today" icon={images.calendarWht} />
              <StatTile stat={d.TotalYesHomeWork} title="Yesterday" icon={images.yesterdayWht} />
            </TileRow>
            <HeadingRow title="App Usage" onMore={() => pushIfBuilt(nav, 'Admin')} />
            <TileRow>
              <StatTile stat={d.dataTotalParentLogin} title="Parents" icon={images.attendanceWht} />
              <StatTile stat={d.dataTotalTeacherLogin} title="Teachers" icon={images.teacherWht} />
            </TileRow>
            <HeadingRow title="Strengths" />
            <TileRow>
              <StatTile stat={d.dataTotalStaff} title="Staff" icon={images.teacherWht} />
              <StatTile stat={d.dataTotalStrength} title="Students" icon={images.studentWht} />
            </TileRow>
            <View style={styles.end} />
          </ScrollView>
        </SafeAreaView>
        <OfflineBanner />
      </Animated.View>
      <RoundButton
        image={images.menuWht}
        label="Open the menu"
        onPress={menu.toggleMenu}
        testID="menu-button"
      />
      <SideMenu menu={menu} onEntry={onEntry} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: '#f0f3f5' },
  cards: { paddingHorizontal: 20 },
  end: { height: 80 },
});

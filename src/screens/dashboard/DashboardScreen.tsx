/*
 * Lays out the dashboard and joins it to navigation, the side menu and the figures.
 * DashboardScreen owns the menu state and the press handlers and wraps the page in FiguresHost,
 * which loads the data. DashboardPage reads only the slow-changing record from LifeContext, while
 * the small figure components inside it read the figures themselves, so an answer passes the page
 * by. This depends on the page's props and styles keeping their identity between draws.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, memo, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type PressableInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/navigation';
import { OfflineBanner } from '@/ui/OfflineBanner';
import type { AppParamList } from '@/navigation/routes';
import { hiddenWhen, moveFocus } from '@/platform/a11y';
import { useStatusBar } from '@/platform/useStatusBar';
import { images } from '@/ui/kit/images';

import { AttendanceStrip } from './AttendanceChart';
import {
  CardFigure,
  ChartFigure,
  FeeSpinner,
  FiguresHost,
  LifeContext,
  RefreshingScrollView,
  TileFigure,
  useRefreshing,
} from './DashboardFigures';
import { HeadingRow } from './HeadingRow';
import { pushIfBuilt, type PlainRoute } from './openBuilt';
import { RoundButton } from './RoundButton';
import { SchoolHeader } from './SchoolHeader';
import { CARDS, TILE_ROWS } from './sections';
import { SideMenu } from './SideMenu';
import { TileRow } from './StatTile';
import { useMenuPanel, type MenuState } from './useMenuPanel';

// Every route the dashboard's cards and links open.
const LINKED: readonly PlainRoute[] = [
  'AttendanceScreen',
  ...CARDS.map((c) => c.route),
  ...TILE_ROWS.flatMap((r) => (r.route ? [r.route] : [])),
];

/**
 * One press handler per route, the same on every draw: an answer then draws again only the card or
 * tile it fills, not the cards and links around it.
 */
function useRouteOpener(): (route: PlainRoute) => () => void {
  const nav = useAppNavigation();
  // Built once per navigation object. A route listed twice in LINKED still ends up with one
  // handler, since a later Map entry replaces the earlier one. A route missing from LINKED works
  // through the fallback, but gets a new function on each call and so loses the stable identity.
  return useMemo(() => {
    const made = new Map(LINKED.map((r) => [r, () => pushIfBuilt(nav, r)] as const));
    return (route) => made.get(route) ?? (() => pushIfBuilt(nav, route));
  }, [nav]);
}

type Props = NativeStackScreenProps<AppParamList, 'Dashboard'>;
export function DashboardScreen({ route }: Props) {
  const openRoute = useRouteOpener();
  const menu = useMenuPanel();
  const opener = useRef<PressableInstance>(null);
  // Remembers the previous state so that the first run, with the menu closed and never opened,
  // does not pull the focus to the button. Opening sets it to true; the next closing finds it
  // true, moves the focus and sets it back to false. The comparison must therefore come before the
  // update.
  const wasOpen = useRef(false);
  // On closing, the focus goes back to the button that opened the menu.
  useEffect(() => {
    if (!menu.menuOpen && wasOpen.current) moveFocus(opener.current);
    wasOpen.current = menu.menuOpen;
  }, [menu.menuOpen]);
  useStatusBar('dark');
  return (
    <FiguresHost given={route.params?.userDetail ?? null}>
      <DashboardPage menu={menu} openRoute={openRoute} opener={opener} />
    </FiguresHost>
  );
}

/**
 * memo skips the draw when the screen above is drawn again with the same three props. A context
 * change still gets through it, which is why the page must not read the figures' context here.
 */
const DashboardPage = memo(function DashboardPage({
  menu,
  openRoute,
  opener,
}: {
  menu: MenuState;
  openRoute: (route: PlainRoute) => () => void;
  opener: RefObject<PressableInstance | null>;
}) {
  const life = useContext(LifeContext);
  // An animated style made anew would be taken apart and bound again on every draw.
  const pageStyle = useMemo(
    () => [styles.page, { opacity: menu.contentOpacity, transform: [{ scale: menu.contentScale }] }],
    [menu.contentOpacity, menu.contentScale],
  );
  // Must stay below the hooks: returning before useMemo would change the number of hooks between
  // draws, which React rejects. Until a record exists only the dark ground is shown, with no menu
  // button and no cards.
  if (!life?.userDetail) return <View style={styles.ground} testID="dashboard" />;
  const { userDetail, refresh } = life;
  const behindMenu = menu.menuOpen;
  // Without a route it gives undefined rather than an empty handler, so the heading is told that
  // it leads nowhere.
  const more = (r: PlainRoute | undefined) => (r ? openRoute(r) : undefined);
  return (
    <View style={styles.ground} testID="dashboard">
      <Animated.View style={pageStyle} {...hiddenWhen(behindMenu)}>
        <SafeAreaView style={styles.page}>
          <RefreshingScrollView
            showsVerticalScrollIndicator={false}
            onRefresh={refresh}
            testID="dashboard-scroll"
          >
            <PageHeader
              logo={userDetail.SchoolLogo}
              name={userDetail.AdminName}
              // The web has no pull gesture: it gets a button instead.
              onRefresh={Platform.OS === 'web' ? refresh : undefined}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              {CARDS.map((c) => (
                <CardFigure key={c.title} card={c} onPress={openRoute(c.route)} />
              ))}
            </ScrollView>
            <HeadingRow title="Marked Attendance (TODAY)" onMore={more('AttendanceScreen')} />
            <FeeSpinner />
            <AttendanceStrip>
              <ChartFigure />
            </AttendanceStrip>
            {TILE_ROWS.map((row) => (
              <Fragment key={row.heading}>
                <HeadingRow title={row.heading} onMore={more(row.route)} />
                <TileRow>
                  {row.tiles.map((t) => (
                    <TileFigure key={t.title} tile={t} />
                  ))}
                </TileRow>
              </Fragment>
            ))}
            <View style={styles.end} />
          </RefreshingScrollView>
        </SafeAreaView>
        <OfflineBanner />
      </Animated.View>
      <RoundButton
        image={images.menuWht}
        label="Open the menu"
        onPress={menu.toggleMenu}
        testID="menu-button"
        ref={opener}
        hidden={behindMenu}
      />
      <SideMenu menu={menu} />
    </View>
  );
});

/** The header with the refresh state of its own: the page around it is not drawn again for it. */
function PageHeader(props: Omit<Parameters<typeof SchoolHeader>[0], 'refreshing'>) {
  // The hook runs on each draw, with no condition, and its value comes after the spread, so it is
  // the one that counts. The props type leaves out `refreshing`, so the page cannot pass a value
  // of its own.
  return <SchoolHeader {...props} refreshing={useRefreshing()} />;
}

/**
 * `ground` is what shows around and through the page when the menu scales and fades it. `page` is
 * used on both the animated view and the safe area inside it, so the two fill the screen in one
 * colour. `end` leaves 80 of free space below the last row of tiles.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: '#f0f3f5' },
  cards: { paddingHorizontal: 20 },
  end: { height: 80 },
});

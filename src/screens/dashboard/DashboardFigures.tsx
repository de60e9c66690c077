import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import type { UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { AttendanceChart } from './AttendanceChart';
import type { CARDS, TILE_ROWS } from './sections';
import { StatTile } from './StatTile';
import { SummaryCard } from './SummaryCard';
import { useDashboardData } from './useDashboardData';

type Figures = ReturnType<typeof useDashboardData>;
interface Life {
  userDetail: UserDetail | null;
  refresh: () => void;
}

// The figures reach the parts that show them through a context: an answer draws again only those
// parts, not the page around them (its animated style, scroll views and rows).
const FiguresContext = createContext<Figures | null>(null);
// What the page itself shows: the record, which changes far less often.
export const LifeContext = createContext<Life | null>(null);
// The refresh spinner apart: the first answer ends it, and that must not draw the page again.
const RefreshingContext = createContext(false);
function useFigures(): Figures {
  const d = useContext(FiguresContext);
  if (!d) throw new Error('useFigures outside the dashboard');
  return d;
}

/** Holds the figures; its children are made by the screen above, so an answer leaves them as drawn. */
export function FiguresHost({ given, children }: { given: UserDetail | null; children: ReactNode }) {
  const d = useDashboardData(given);
  const { userDetail, refreshing, refresh } = d;
  const life = useMemo(() => ({ userDetail, refresh }), [userDetail, refresh]);
  return (
    <LifeContext.Provider value={life}>
      <RefreshingContext.Provider value={refreshing}>
        <FiguresContext.Provider value={d}>{children}</FiguresContext.Provider>
      </RefreshingContext.Provider>
    </LifeContext.Provider>
  );
}

/** Whether a load is under way: for the parts that show it (the header's button, the pull's spinner). */
export function useRefreshing(): boolean {
  return useContext(RefreshingContext);
}

/**
 * The page's scroll view with the pull's spinner, reading `refreshing` itself: when a load starts or
 * ends only the scroll view is drawn again, its contents (made by the page) are left as they are.
 */
export function RefreshingScrollView({
  onRefresh,
  ...props
}: Omit<ScrollViewProps, 'refreshControl'> & { onRefresh: () => void }) {
  return (
    <ScrollView
      {...props}
      refreshControl={<RefreshControl refreshing={useRefreshing()} onRefresh={onRefresh} />}
    />
  );
}

export function CardFigure({ card, onPress }: { card: (typeof CARDS)[number]; onPress: () => void }) {
  const d = useFigures();
  return (
    <SummaryCard
      id={card.id}
      image={card.image}
      icon={card.icon}
      title={card.title}
      subtitle={card.subtitle}
      stat={card.stat(d)}
      onPress={onPress}
    />
  );
}

export function TileFigure({ tile }: { tile: (typeof TILE_ROWS)[number]['tiles'][number] }) {
  const d = useFigures();
  return <StatTile id={tile.id} stat={tile.stat(d)} title={tile.title} icon={tile.icon} />;
}

/** The spinner stays until the fee total is in. */
export function FeeSpinner() {
  return useFigures().feeTotal === '' ? <LoadingIndicator /> : null;
}

export function ChartFigure() {
  const d = useFigures();
  return <AttendanceChart dataName={d.dataName} dataValue={d.dataValue} loading={d.chartLoading} />;
}

import type { ImageSourcePropType } from 'react-native';

import { cardImages } from '@/ui/kit/cardImages';
import { images } from '@/ui/kit/images';

import type { PlainRoute } from './openBuilt';
import type { useDashboardData } from './useDashboardData';

type Figures = ReturnType<typeof useDashboardData>;

/** The photo cards at the top, scrolling sideways; each opens its report. */
interface Card {
  /** Stable name for tests and the benchmarks, never shown or spoken. */
  id: string;
  image: ImageSourcePropType;
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  stat: (d: Figures) => unknown;
  route: PlainRoute;
}
export const CARDS: readonly Card[] = [
  {
    id: 'fee',
    image: cardImages.bg3,
    icon: images.feeWht,
    title: 'Total Fee Collection',
    subtitle: 'Current Cycle',
    stat: (d) => d.feeTotal,
    route: 'FeeScreen',
  },
  {
    id: 'students',
    image: cardImages.bg2,
    icon: images.studentWht,
    title: 'Students',
    subtitle: 'Total No. of Students',
    stat: (d) => d.studentCount,
    route: 'StudentsScreen',
  },
];

interface Tile {
  /** Stable name for tests and the benchmarks, never shown or spoken. */
  id: string;
  title: string;
  icon: ImageSourcePropType;
  stat: (d: Figures) => unknown;
}
/** The headings below the chart, each over a pair of tiles; a heading with a route has "More". */
export const TILE_ROWS: readonly { heading: string; route?: PlainRoute; tiles: readonly [Tile, Tile] }[] = [
  {
    heading: 'Homework Sent By Teachers',
    route: 'HomeworkScreen',
    tiles: [
      { id: 'homework-today', title: 'Today', icon: images.calendarWht, stat: (d) => d.homeworkToday },
      {
        id: 'homework-yesterday',
        title: 'Yesterday',
        icon: images.yesterdayWht,
        stat: (d) => d.homeworkYesterday,
      },
    ],
  },
  {
    heading: 'App Usage',
    route: 'Admin',
    tiles: [
      { id: 'parent-logins', title: 'Parents', icon: images.attendanceWht, stat: (d) => d.parentLogins },
      { id: 'teacher-logins', title: 'Teachers', icon: images.teacherWht, stat: (d) => d.teacherLogins },
    ],
  },
  {
    heading: 'Strengths',
    tiles: [
      { id: 'staff', title: 'Staff', icon: images.teacherWht, stat: (d) => d.staffCount },
      { id: 'strength', title: 'Students', icon: images.studentWht, stat: (d) => d.studentCount },
    ],
  },
];

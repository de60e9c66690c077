/**
 * The screens an administrator opens first, offered on the app's icon: the long-press menu on phones,
 * the web manifest's shortcuts in an installed browser app. Each opens its screen's own address, so a
 * signed-out start shows the login first and that screen after it, as any link does.
 */
export interface HomeShortcut {
  id: 'attendance' | 'fees' | 'transport' | 'search';
  /** The menu's label. */
  name: string;
  /** Where a launcher has little room. */
  shortName: string;
  /** The screen's address (linking.ts). */
  path: string;
}

export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { id: 'attendance', name: "Today's attendance", shortName: 'Attendance', path: '/attendance' },
  { id: 'fees', name: 'Fee collection', shortName: 'Fees', path: '/fees' },
  { id: 'transport', name: 'Transport', shortName: 'Transport', path: '/transport' },
  { id: 'search', name: 'Student search', shortName: 'Search', path: '/students/search' },
];

/** The image the phones draw beside a shortcut: app.config.ts names it for the native projects. */
export const shortcutIcon = (s: HomeShortcut) => `shortcut_${s.id}`;

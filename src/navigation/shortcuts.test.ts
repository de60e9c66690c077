/*
 * Checks that each home-screen shortcut opens a real screen, has its images configured and on
 * disk, and fits a launcher's label limits.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import config from '../../app.config';
import { stackForPath } from './linking';
import { HOME_SHORTCUTS, shortcutIcon } from './shortcuts';

const root = path.resolve(__dirname, '../..');
/**
 * A plugin entry may be a bare string, so only the array form, which carries options, is matched.
 */
const quickActions = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-quick-actions') as
  | [
      string,
      {
        androidIcons: Record<string, { foregroundImage: string }>;
        iosIcons: Record<string, Record<string, string>>;
      },
    ]
  | undefined;

describe.each(HOME_SHORTCUTS.map((s) => [s.name, s] as const))('the shortcut %s', (_n, s) => {
  it('names an address a screen opens', () => {
    // Dashboard is at the bottom of the stack, so '/fees' gives two routes; an address that names
    // no screen gives undefined and fails here.
    expect(stackForPath(s.path)?.routes.length).toBeGreaterThan(1);
  });

  it('has its image in both native projects, drawn into the repo', () => {
    const name = shortcutIcon(s);
    const android = quickActions?.[1].androidIcons[name]?.foregroundImage;
    const ios = quickActions?.[1].iosIcons[name];
    expect(android).toBeDefined();
    // The comparison covers order too: the scales must be listed from 1x to 3x.
    expect(Object.keys(ios ?? {})).toEqual(['1x', '2x', '3x']);
    for (const file of [android!, ...Object.values(ios!)])
      expect(existsSync(path.join(root, file))).toBe(true);
  });
});

it('every shortcut has a label short enough for a launcher', () => {
  for (const s of HOME_SHORTCUTS) {
    // Android shows the long label where it fits (25 characters), else the short one (10).
    expect(s.name.length).toBeLessThanOrEqual(25);
    // "Attendance" is exactly 10 characters, the longest that passes.
    expect(s.shortName.length).toBeLessThanOrEqual(10);
  }
});

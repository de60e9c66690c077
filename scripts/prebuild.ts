// Generates a phone platform's native project, as a cloud or local build does first, into a folder of its
// own: the repo keeps no android/ or ios/ folder, and a config plugin that breaks fails here.
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { expoCommand } from './exportApp';

const root = path.resolve(__dirname, '..');
// What the app config and its plugins read; node_modules is linked, not copied.
const PROJECT_FILES = [
  'package.json',
  'package-lock.json',
  'app.config.ts',
  'index.ts',
  'eas.json',
  'tsconfig.json',
  'assets',
];

export interface Prebuilt {
  platform: 'android' | 'ios';
  ok: boolean;
  /** The command's own words when it failed. */
  detail: string;
}

export function prebuildApp(platform: 'android' | 'ios', dir: string): Promise<Prebuilt> {
  mkdirSync(dir, { recursive: true });
  for (const f of PROJECT_FILES) {
    if (existsSync(path.join(root, f))) cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return expoCommand(['prebuild', '--no-install', '--platform', platform], dir).then(({ code, output }) => {
    const made = existsSync(path.join(dir, platform));
    return { platform, ok: code === 0 && made, detail: code === 0 && made ? '' : `\n${output}` };
  });
}

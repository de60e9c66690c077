// Generates a phone platform's native project, as a cloud or local build does first, into a folder of its
// own: the repo keeps no android/ or ios/ folder, and a config plugin that breaks fails here.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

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
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('close', (code) => {
      const made = existsSync(path.join(dir, platform));
      resolve({ platform, ok: code === 0 && made, detail: code === 0 && made ? '' : `\n${output}` });
    });
  });
}

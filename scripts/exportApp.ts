// Exports the app for one platform into a folder, as `expo export` does for a release.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from './webExtras';

export const PLATFORMS = ['web', 'android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

const root = path.resolve(__dirname, '..');

export interface Exported {
  platform: Platform;
  ok: boolean;
  /** What to print after the platform's name: the bundle's size, or the export's own words. */
  detail: string;
}

/** Every file under a folder whose name ends with one of the endings, with its size in bytes. */
export function filesEnding(dir: string, endings: string[]): { file: string; bytes: number }[] {
  const out: { file: string; bytes: number }[] = [];
  const visit = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      const st = statSync(p);
      if (st.isDirectory()) visit(p);
      else if (endings.some((e) => name.endsWith(e))) out.push({ file: p, bytes: st.size });
    }
  };
  visit(dir);
  return out;
}

/**
 * What our web export asks of Metro beyond Expo's defaults: the graph optimised as a whole and the exports
 * no module imports dropped (tree shaking), so the entry a browser evaluates at start is smaller. Only the
 * web: the phones' Hermes bundles keep the default. `npm run build:web` sets the same.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** An Expo command run offline in a project folder: its exit code and everything it printed. */
export function expoCommand(
  args: string[],
  cwd: string,
  extraEnv: Record<string, string> = {},
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

export function exportApp(platform: Platform, outDir: string, projectDir = root): Promise<Exported> {
  return new Promise((resolve) => {
    // The baselines (another project) are exported as Expo ships them.
    const own = path.resolve(projectDir) === root;
    void expoCommand(
      ['export', '--platform', platform, '--output-dir', outDir],
      projectDir,
      platform === 'web' && own ? WEB_EXPORT_ENV : {},
    ).then(({ code, output }) => {
      if (code !== 0) {
        resolve({ platform, ok: false, detail: `\n${output}` });
        return;
      }
      // Counted before the service worker is written: the figure is the app's own bundle.
      const bundles = filesEnding(outDir, platform === 'web' ? ['.js'] : ['.hbc']);
      const kb = bundles.reduce((n, b) => n + b.bytes, 0) / 1024;
      const detail = ` (${bundles.length} file(s), ${kb.toFixed(0)} KB)`;
      // Only our own app gets the manifest and worker; another project (the bench's bare app) has
      // neither our icons nor our header images.
      if (platform !== 'web' || !own) {
        resolve({ platform, ok: true, detail });
        return;
      }
      finishWebBuild(outDir).then(
        () => resolve({ platform, ok: true, detail }),
        (e: unknown) => resolve({ platform, ok: false, detail: `\nfinishing the web build: ${String(e)}` }),
      );
    });
  });
}

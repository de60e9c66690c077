// Runs the browser walks (e2e/*.e2e.ts, or those whose file names hold one of the arguments) on Playwright's
// runner in parallel workers against one web build: the one named by TAVREL_WEB_BUILD (npm test hands over
// its own export), else one exported now into a folder of this run. A failed walk keeps its trace under
// artifacts/walks/run-<pid>/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportApp } from '../scripts/exportApp';
import { findChromium } from './browser';

const root = path.resolve(__dirname, '..');

if (!findChromium()) {
  const msg =
    "NO CHROMIUM FOUND: the browser tests did not run (install Debian's chromium or set CHROMIUM_PATH).";
  console.log(`\n${'!'.repeat(msg.length)}\n${msg}\n${'!'.repeat(msg.length)}\n`);
  process.exit(process.env.REQUIRE_BROWSER ? 1 : 0);
}

async function main(): Promise<number> {
  let own: string | null = null;
  if (!process.env.TAVREL_WEB_BUILD) {
    own = mkdtempSync(path.join(tmpdir(), 'tavrel-e2e-'));
    console.log('Exporting the web app for the walks...');
    const built = await exportApp('web', path.join(own, 'web'));
    if (!built.ok) {
      console.log(`The web export failed:${built.detail}`);
      return 1;
    }
    process.env.TAVREL_WEB_BUILD = path.join(own, 'web');
  }
  try {
    return walk();
  } finally {
    if (own) rmSync(own, { recursive: true, force: true });
  }
}

function walk(): number {
  const only = process.argv.slice(2);
  const r = spawnSync('npx', ['playwright', 'test', '--config', 'playwright.config.ts', ...only], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WALK_RUN: `run-${process.pid}` },
  });
  return r.status ?? 1;
}

void main().then((code) => process.exit(code));

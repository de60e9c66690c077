import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Each walk starts Chromium and a demo server of its own; a third of the cores keeps a busy machine calm.
const workers =
  Number(process.env.WALK_WORKERS) || Math.max(2, Math.min(6, Math.floor(os.cpus().length / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // A folder of each run's own (e2e/run.ts names it), so two runs side by side never clear each other's.
  outputDir: path.join('artifacts', 'walks', process.env.WALK_RUN ?? 'last'),
  fullyParallel: false,
  workers,
  // The walks bound each wait themselves; this only stops a walk that hangs.
  timeout: 10 * 60_000,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: { trace: 'retain-on-failure' },
});

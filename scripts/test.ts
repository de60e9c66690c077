// The one test command: the project doctor, types, lint and format, the web and phone exports and the
// phone platforms' native projects, all at once; then the browser walks with the unit/screen/server tests and one short
// round of every benchmark (to prove they still run; no figure is judged) beside them, against this run's
// own web build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportApp, PLATFORMS } from './exportApp';
import { prebuildApp } from './prebuild';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

interface Step {
  name: string;
  /** `quiet` keeps the step's output until it ends, so that two steps side by side print whole. */
  run(quiet?: boolean): Promise<boolean>;
  /** Later steps that run at the same time as this one when they are asked for too. */
  alongside?: string[];
}

function command(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
): (quiet?: boolean) => Promise<boolean> {
  return (quiet = false) =>
    new Promise((resolve) => {
      const line = `$ ${[cmd, ...args].join(' ')}\n`;
      if (!quiet) process.stdout.write(line);
      const child = spawn(cmd, args, {
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: { ...process.env, ...env },
      });
      const kept: Buffer[] = quiet ? [Buffer.from(line)] : [];
      child.stdout?.on('data', (d: Buffer) => kept.push(d));
      child.stderr?.on('data', (d: Buffer) => kept.push(d));
      child.on('error', () => resolve(false));
      child.on('close', (code) => {
        if (quiet) process.stdout.write(Buffer.concat(kept));
        resolve(code === 0);
      });
    });
}

// Each run exports into a folder of its own, so two runs side by side never share a build.
const buildDir = mkdtempSync(path.join(tmpdir(), 'tavrel-test-'));
const webBuild = path.join(buildDir, 'web');
let exported = false;

const steps: Step[] = [
  {
    name: 'doctor',
    // The checks and builds ahead of the walks need nothing of each other, so they run at once.
    alongside: ['sdk', 'types', 'lint', 'layers', 'format', 'unused', 'exports', 'prebuild'],
    // The config-schema check needs Expo's servers; offline it only warns. Every other check must pass.
    run: command('npx', ['expo-doctor'], { ...expoEnv, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' }),
  },
  // The SDK's own module versions, from the map the installed expo carries (offline).
  { name: 'sdk', run: command('npx', ['expo', 'install', '--check'], expoEnv) },
  { name: 'types', run: command('npx', ['tsc', '--noEmit']) },
  { name: 'lint', run: command('npx', ['eslint', '.', '--max-warnings', '0']) },
  // The layers import downward only and no module circle exists, type-only imports included.
  { name: 'layers', run: command('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.js']) },
  { name: 'format', run: command('npx', ['prettier', '--check', '.', '--log-level', 'warn']) },
  // No unused file, dependency or export, and no import of a package that is not declared (knip.jsonc).
  { name: 'unused', run: command('npx', ['knip']) },
  {
    name: 'exports',
    run: async () => {
      const results = await Promise.all(
        PLATFORMS.map((platform) => exportApp(platform, path.join(buildDir, platform))),
      );
      for (const r of results) console.log(`${r.platform}: ${r.ok ? 'exported' : 'FAILED'}${r.detail}`);
      exported = results.every((r) => r.ok);
      return exported;
    },
  },
  {
    name: 'prebuild',
    run: async () => {
      const results = await Promise.all(
        (['android', 'ios'] as const).map((platform) =>
          prebuildApp(platform, path.join(buildDir, `prebuild-${platform}`)),
        ),
      );
      for (const r of results)
        console.log(`${r.platform}: ${r.ok ? 'native project made' : 'FAILED'}${r.detail}`);
      return results.every((r) => r.ok);
    },
  },
  {
    name: 'browser',
    // The walks wait mostly on pages and servers, so jest and the benchmarks' smoke round (which only
    // proves they still run) share the machine with them rather than queue before or after them.
    alongside: ['jest', 'bench'],
    run: (quiet) =>
      command(
        'npx',
        ['tsx', 'e2e/run.ts'],
        // Without this run's export (the step was left out or failed), the walks export their own.
        exported ? { TAVREL_WEB_BUILD: webBuild } : {},
      )(quiet),
  },
  // Half the cores: the walks' browsers beside it need the rest.
  { name: 'jest', run: command('npx', ['jest', '--ci', '--maxWorkers=50%']) },
  {
    name: 'bench',
    run: (quiet) =>
      command(
        'npx',
        ['tsx', 'bench/run.ts'],
        // Without this run's export, the benchmarks export their own.
        { BENCH_SMOKE: '1', ...(exported ? { TAVREL_WEB_BUILD: webBuild } : {}) },
      )(quiet),
  },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const asked = (step: Step) => !only.length || only.includes(step.name);
  let failed = 0;
  const done = new Set<string>();
  const timed = async (step: Step, quiet: boolean) => {
    const started = Date.now();
    const ok = await step.run(quiet);
    const secs = ((Date.now() - started) / 1000).toFixed(1);
    if (!ok) failed++;
    console.log(`=== ${step.name} ${ok ? 'ok' : 'FAILED'} (${secs} s)`);
  };
  for (const step of steps) {
    if (!asked(step) || done.has(step.name)) continue;
    const beside = steps.filter((s) => step.alongside?.includes(s.name) && asked(s));
    if (beside.length) {
      const names = beside.map((s) => s.name).join(' and ');
      console.log(`\n=== ${step.name}, with ${names} beside it (their output follows as each ends)`);
      for (const s of beside) done.add(s.name);
      await Promise.all([timed(step, false), ...beside.map((s) => timed(s, true))]);
    } else {
      console.log(`\n=== ${step.name}`);
      await timed(step, false);
    }
  }
  rmSync(buildDir, { recursive: true, force: true });
  if (failed) {
    console.log(`\n${failed} check(s) failed.`);
    process.exit(1);
  }
  console.log('\nAll checks passed.');
}

void main();

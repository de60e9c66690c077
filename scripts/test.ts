// The one test command: types, lint and format, unit/screen/server tests, then the browser walks.
import { spawnSync } from 'node:child_process';

interface Step {
  name: string;
  cmd: string;
  args: string[];
}

const steps: Step[] = [
  { name: 'types', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci'] },
  { name: 'browser', cmd: 'npx', args: ['tsx', 'e2e/run.ts'] },
];

const only = process.argv.slice(2);
let failed = 0;
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  console.log(`\n=== ${step.name}: ${[step.cmd, ...step.args].join(' ')}`);
  const started = Date.now();
  const r = spawnSync(step.cmd, step.args, { stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    failed++;
    console.log(`=== ${step.name} FAILED (${secs} s)`);
  } else {
    console.log(`=== ${step.name} ok (${secs} s)`);
  }
}
if (failed) {
  console.log(`\n${failed} check(s) failed.`);
  process.exit(1);
}
console.log('\nAll checks passed.');

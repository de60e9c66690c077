// Runs two `npm test` side by side for N rounds (default 5) and prints each run's result: the suite must
// hold on a busy machine. `npx tsx scripts/sideBySide.ts 5`; logs land in artifacts/side-by-side/.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * A missing, zero or non-numeric argument gives 5 rounds, and a negative one is raised to 1: "abc"
 * and "0" both run 5, "-2" runs 1.
 */
const rounds = Math.max(1, Number(process.argv[2] ?? 5) || 5);
const logs = path.join(root, 'artifacts', 'side-by-side');
mkdirSync(logs, { recursive: true });

/**
 * A failed test run resolves with its exit code instead of rejecting, so the other lane is still
 * awaited and reported.
 */
function run(
  round: number,
  lane: 'a' | 'b',
): Promise<{ lane: string; code: number; secs: number; tail: string }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const log = path.join(logs, `round${round}-${lane}.log`);
    const out = createWriteStream(log);
    const child = spawn('npm', ['test'], { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let tail = '';
    const keep = (c: Buffer) => {
      out.write(c);
      // Only the last 4000 characters stay in memory, enough for the closing result lines; the log
      // file gets every chunk.
      tail = (tail + c.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // 'close' comes after both pipes have ended, so the tail is complete here; 'exit' can come
    // earlier.
    child.on('close', (code) => {
      out.end();
      // Keeps result lines such as "=== jest ok (12.3 s)" and drops the step headings, which carry
      // no ok or FAILED.
      const summary = tail
        .split('\n')
        .filter((l) => /^=== \w+ (ok|FAILED)|checks? (passed|failed)/.test(l))
        .join('; ');
      // The code is null when a signal ended the child; 1 makes that count as a failure.
      resolve({ lane, code: code ?? 1, secs: (Date.now() - started) / 1000, tail: summary });
    });
  });
}

async function main(): Promise<void> {
  let failures = 0;
  for (let round = 1; round <= rounds; round++) {
    // Both lanes start together, and the next round waits for both to end.
    const results = await Promise.all([run(round, 'a'), run(round, 'b')]);
    for (const r of results) {
      if (r.code !== 0) failures++;
      console.log(
        `round ${round} run ${r.lane}: ${r.code === 0 ? 'passed' : `FAILED (exit ${r.code})`} in ${r.secs.toFixed(0)} s`,
      );
      if (r.code !== 0) console.log(`  ${r.tail}`);
    }
  }
  console.log(`${rounds * 2 - failures} passed, ${failures} failed`);
  process.exit(failures ? 1 : 0);
}

void main();

/*
 * Starts the demo with `npm start` as a child process, reads its address from the printed output
 * and signs in there through a browser. npmStart leaves the process in child, where the after hook
 * finds it to stop it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, DEMO_CODE, signIn } from './demo';

let browser: Browser;
let child: ChildProcess | undefined;

/** Runs `npm start` on a free port and waits for the address it prints. */
function npmStart(): Promise<{ url: string; output: string }> {
  return new Promise((resolve, reject) => {
    // As a detached process npm leads its own process group, so after can signal the negative pid
    // and reach the processes npm started too.
    child = spawn('npm', ['start', '--', '--port', '0'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output}`)), 120_000);
    const onData = (chunk: Buffer) => {
      // The address is searched for in everything printed so far. The output handed back ends
      // there, so the demo code must be printed by then.
      output += chunk.toString();
      const m = /Open (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], output });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Fails early when npm dies first; after a resolve this reject does nothing.
    child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
}

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  if (child?.pid) process.kill(-child.pid, 'SIGTERM');
});

test('npm start prints the address and the demo codes; the app there signs in', async () => {
  const { url, output } = await npmStart();
  assert.match(output, new RegExp(DEMO_CODE));
  const admin = await adminRecord(url);
  const { page, errors } = await phonePage(browser);
  await signIn(page, url);
  await page.getByText(admin.AdminName).first().waitFor();
  await screenshot(page, 'start-dashboard');
  assert.deepEqual(errors, []);
});

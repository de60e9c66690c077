/*
 * Starts a locally installed Chromium headless and gives tests a page to drive and capture.
 * playwright-core downloads no browser itself, so launching depends on the lookup and throws when
 * that yields null. The caller owns the returned browser and must close it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** Chromium from a setting or from PATH; users' browsers live in many places. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  // A set path that does not exist is passed over silently, and the PATH lookup decides.
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that records uncaught errors and console output. */
export async function phonePage(
  browser: Browser,
): Promise<{ page: Page; errors: string[]; console: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  // Both listeners are attached before the caller navigates, so first-load errors are caught; the
  // returned arrays keep filling afterwards.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The type prefix matters: the chaos walk counts lines starting with "error:".
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  return { page, errors, console: consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Captures the viewport only, 780 by 1688 pixels for a phonePage; a repeated name overwrites the
  // earlier picture.
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

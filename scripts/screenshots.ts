// `npm run screenshots`: the README's pictures, taken from a fresh web export against the demo server.
// Writes docs/screenshots/*.jpg, each under 150 KB (and lossless copies in artifacts/).
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, launch } from '../e2e/browser';
import { signIn, startDemo } from '../e2e/demo';
import { exportApp } from './exportApp';

const OUT = path.resolve(__dirname, '..', 'docs', 'screenshots');
const LIMIT = 150 * 1024;

/** The dashboard with its figures and its chart, which draws from a chunk of its own. */
async function dashboardDrawn(page: Page): Promise<void> {
  await page
    // The card is named by its texts, its figure last.
    .getByRole('button', { name: /^Total Fee Collection .*₹/ })
    .first()
    .waitFor();
  await page.locator('svg rect').first().waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-shots-'));
  try {
    // TAVREL_WEB_BUILD names an export to use as it is; otherwise this run exports its own.
    const web = process.env.TAVREL_WEB_BUILD || path.join(work, 'web');
    if (!process.env.TAVREL_WEB_BUILD) {
      const built = await exportApp('web', web);
      if (!built.ok) throw new Error(`the web export failed:${built.detail}`);
    }
    const server = await startDemo({ webRoot: web });
    const browser = await launch();
    mkdirSync(OUT, { recursive: true });
    mkdirSync(ARTIFACTS, { recursive: true });
    try {
      const phone = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const shot = async (page: typeof phone, name: string) => {
        // Let images and the chart finish drawing: wait until no image is still loading.
        await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, {
          timeout: 20_000,
        });
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const file = path.join(OUT, `${name}.jpg`);
        for (const quality of [85, 75, 65, 55]) {
          await page.screenshot({ path: file, type: 'jpeg', quality });
          if (statSync(file).size <= LIMIT) break;
        }
        const kb = Math.round(statSync(file).size / 1024);
        if (statSync(file).size > LIMIT)
          throw new Error(`docs/screenshots/${name}.jpg is ${kb} KB, over 150 KB`);
        // A lossless copy to look at, kept out of git.
        await page.screenshot({ path: path.join(ARTIFACTS, `readme-${name}.png`) });
        console.log(`wrote docs/screenshots/${name}.jpg (${kb} KB)`);
      };

      await phone.goto(server.url);
      await phone.getByPlaceholder('A000000000').waitFor();
      await shot(phone, 'login');
      await signIn(phone, server.url);
      await dashboardDrawn(phone);
      await shot(phone, 'dashboard');
      await phone.getByLabel('More: Marked Attendance (TODAY)').click();
      await phone
        .getByText(/^Class /)
        .first()
        .waitFor();
      await shot(phone, 'attendance');
      await phone.goto(`${server.url}/transport`);
      await phone.getByText('Vehicles: ', { exact: false }).first().waitFor();
      await shot(phone, 'transport');

      const wide = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
      await signIn(wide, server.url);
      await dashboardDrawn(wide);
      await shot(wide, 'dashboard-wide');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

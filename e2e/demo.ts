import type { Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/app';

export const DEMO_CODE = 'A100000001';

/** The demo ERP server in this process, on a free loopback port, serving the web build too. */
export function startDemo(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, ...options });
}

/** What the server answers for a dashboard path, decoded as the client decodes it. */
export async function api<T = unknown>(base: string, path: string): Promise<T> {
  const res = await fetch(`${base}/erp/DashAPI/api/${path}`);
  const envelope = JSON.parse(JSON.parse(await res.text()) as string) as { ResponseData: T };
  return envelope.ResponseData;
}

/** The admin record the login service gives for a code. */
export async function adminRecord(
  base: string,
  code = DEMO_CODE,
): Promise<{ SchoolMasterID: number | string; SessionsMasterID: number | string; AdminName: string }> {
  const res = await fetch(`${base}/erpmobileapis/parentapp/StudentResult.Admin.svc/VerifyAdminLogin/${code}`);
  return ((await res.json()) as { ResponseData: never }).ResponseData;
}

/** Opens the app and signs in with a demo code; resolves once the dashboard shows. */
export async function signIn(page: Page, base: string, code = DEMO_CODE): Promise<void> {
  await page.goto(base);
  await page.getByPlaceholder('A000000000').fill(code);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('dashboard').waitFor();
}

/**
 * Whether the dashboard's side menu is open. Right after a back the stack may
 * still hide the dashboard from the accessibility tree, so this goes by where
 * the panel lies (below the window when closed), once it has stopped moving.
 */
export async function isMenuOpen(page: Page): Promise<boolean> {
  const panel = page.getByTestId('side-menu');
  let y = (await panel.boundingBox())?.y;
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const next = (await panel.boundingBox())?.y;
    if (next === y) break;
    y = next;
  }
  return y !== undefined && y < (page.viewportSize()?.height ?? 844);
}

/** Chooses a side-menu entry, opening the menu first unless it was left open. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('menu-button').waitFor();
  if (!(await isMenuOpen(page))) await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: title, exact: true }).locator('visible=true').first().click();
}

/** Closes the side menu when it was left open, and waits for it to go down. */
export async function closeMenu(page: Page): Promise<void> {
  if (!(await isMenuOpen(page))) return;
  await page.getByRole('button', { name: 'Close the menu', includeHidden: true }).click();
  await isMenuOpen(page);
}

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

import { after, before } from 'node:test';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { projectEnv, sandboxCardCredential } from '../sandbox/env';
import { CHROMIUM_ARGS } from '../scripts/lib.mjs';
import { startSandbox, type Sandbox } from '../sandbox/server';

export type E2E = {
  sandbox: Sandbox;
  browser: Browser;
  /** A new page with a fresh profile; page errors are collected in `errors`. */
  open(
    path?: string,
    init?: {
      localStorage?: Record<string, string>;
      /** False keeps the sandbox as the test arranged it (default: back to its fixtures). */
      resetSandbox?: boolean;
      /** Browser permissions given to the page, such as "notifications". */
      permissions?: string[];
    },
  ): Promise<{ page: Page; errors: string[] }>;
  control(path: string, body?: unknown): Promise<unknown>;
};

/** Starts the sandbox on its default ports with the web export, and Chromium, for one test file. */
export function setupE2E(): E2E {
  const env = projectEnv();
  const e2e = {} as E2E;
  before(async () => {
    e2e.sandbox = await startSandbox({
      basePort: Number(process.env.E2E_BASE_PORT ?? 8790),
      webRoot: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'),
      config: { cardGatewayCredential: sandboxCardCredential(env) },
    });
    e2e.browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await e2e.browser?.close();
    await e2e.sandbox?.close();
  });
  e2e.open = async (path = '/', init = {}) => {
    if (init.resetSandbox !== false) e2e.sandbox.reset();
    const context = await e2e.browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: init.permissions ?? [],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (init.localStorage) {
      await page.addInitScript((items: Record<string, string>) => {
        // The app's own window only: framed pages of other origins keep their storage to themselves.
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, init.localStorage);
    }
    await page.goto(`${e2e.sandbox.webUrl}${path}`);
    return { page, errors };
  };
  e2e.control = async (path, body) => {
    const res = await fetch(`${e2e.sandbox.urls.control}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return e2e;
}

export { signedInSeed, type SeedOptions } from './seed';
export {
  approvedCardSession,
  eventually,
  gatewayFrame,
  moneyRow,
  pendingPurchasesSeed,
  pressInGatewayFrame,
  readLedger,
  readRequests,
} from './money';

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

/** What a browser test can do with its own stand-in server. */
export interface StandInServer {
  url: string;
  reset(): Promise<void>;
  /** Forces the next answer(s) of an operation path (see server/src/control.ts for the fields). */
  force(answer: Record<string, unknown> & { path: string }): Promise<void>;
  /** The request log, optionally only the requests of one operation path. */
  log(path?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** A valid session token for the user, without the sign-in screen. */
  session(userId: number): Promise<string>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

const PORT_BASE = Number(process.env['E2E_PORT_BASE'] || 9100);
const DIST = process.env['E2E_DIST'] || 'www';

async function waitUntilUp(url: string, child: ChildProcess) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('stand-in server exited with ' + child.exitCode);
    try {
      const answer = await fetch(url + '/__control/log');
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start at ' + url);
}

export const test = base.extend<{ server: StandInServer }, { workerServer: StandInServer }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      const port = PORT_BASE + workerInfo.parallelIndex;
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'server/src/main.ts', '--test', '--port', String(port), '--static', DIST],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
      const url = `http://127.0.0.1:${port}`;
      await waitUntilUp(url, child);
      const post = (path: string, body?: unknown) =>
        fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      const server: StandInServer = {
        url,
        reset: async () => void (await post('/__control/reset')),
        force: async (answer) => void (await post('/__control/force', answer)),
        log: async (path) => {
          const all = (await (await fetch(url + '/__control/log')).json()) as LoggedRequest[];
          return path === undefined ? all : all.filter((r) => r.path === path);
        },
        clearLog: async () => void (await fetch(url + '/__control/log', { method: 'DELETE' })),
        session: async (userId) => ((await (await post('/__control/session', { userId })).json()) as { token: string }).token,
      };
      await use(server);
      child.kill();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.reset();
    await use(workerServer);
  },
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
  page: async ({ page }, use) => {
    if (process.env['FAKETIME']) await followRunnerClock(page);
    await use(page);
  },
});

/**
 * Under libfaketime the browser runs on the real clock (preloaded, the library slows it to a crawl;
 * see playwright.config.ts): its Date is moved by the gap to the runner's clock, which the stand-in
 * server shares, and keeps running.
 */
async function followRunnerClock(page: Page) {
  const offset = Date.now() - (await page.evaluate(() => Date.now()));
  await page.addInitScript((offset) => {
    const RealDate = Date;
    class RunnerDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }
      static override now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = RunnerDate as DateConstructor;
  }, offset);
}

export { expect };

const PREFIX = 'dravolent:';

/** Seeds the device store before the app starts (first load of the page only). */
export async function seedStore(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ values, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { values, prefix: PREFIX },
  );
}

/** The device store as the app left it. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return out;
  }, PREFIX);
}

/** Seeds the store of a device on which the user signed in to the demo workspace. */
export async function signIn(page: Page, server: StandInServer, userId = 3, extra: Record<string, unknown> = {}) {
  const token = await server.session(userId);
  await seedStore(page, {
    SELECTED_LANGUAGE: 'nl-BE',
    CompanyLogo: 'kresp-logo.svg',
    DravolentURL: server.url,
    Workspace: 'kresp',
    remember_login: 'true',
    AuthToken: token,
    CurrentUserId: userId,
    user_id: userId,
    ...extra,
  });
  return token;
}

/** Waits until Ionic's page transition has ended: no page is half shown. */
export async function settle(page: Page) {
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
  await page.waitForTimeout(350);
}

/** A screenshot in e2e/screenshots/, taken once the screen has settled. */
export async function screenshot(page: Page, name: string) {
  await settle(page);
  const dir = join('e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, name + '.png') });
}

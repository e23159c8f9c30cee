/*
 * Times how long the app takes to settle after a start and checks how its start-up code is served.
 * For the timing, a watcher injected into the page records changes of the top screen, and the test
 * polls that record from outside until it has stood still long enough; first and signed-in starts
 * alternate, each in a browser context of its own. The other tests read the served HTML and
 * scripts over HTTP, one of them also comparing the preload hints with what the page really
 * requests.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, seedStore, signIn, test, type StandInServer } from './fixtures';

// Start-up times as the start-up bench measures them: CPU slowed four times, the time from navigation
// to the last change of the visible page once nothing has changed for 1.5 s. Printed, not asserted.

const RUNS = 5;

/**
 * Playwright sends this function to the page as source text, so it can use nothing declared
 * outside its own body. A moment without a visible page leaves last as it is: A, nothing, A gives
 * one entry.
 */
function watchPages() {
  const pages: [string, number][] = ((window as any).__pages = []);
  const top = () =>
    [...document.querySelectorAll('.ion-page')]
      .filter(
        (e) =>
          e.tagName !== 'ION-APP' &&
          !e.classList.contains('ion-page-hidden') &&
          !e.classList.contains('ion-page-invisible') &&
          getComputedStyle(e).visibility !== 'hidden' &&
          e.getBoundingClientRect().height > 0,
      )
      .pop();
  let last: string | null = null;
  const look = () => {
    const tag = top()?.tagName ?? null;
    if (tag && tag !== last) pages.push([(last = tag), performance.now()]);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function settledStart(browser: Browser, server: StandInServer, prepare: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.url });
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await prepare(page);
  await page.addInitScript(watchPages);
  await page.goto('/', { waitUntil: 'load' });
  let pages: [string, number][] = [];
  await expect
    .poll(
      async () => {
        // The record is read before the clock. With a last entry at 900 ms and a clock of 2450 ms,
        // 1550 is more than 1500 and the start counts as settled at 900, so the waiting itself is
        // not in the figure.
        pages = await page.evaluate(() => (window as any).__pages);
        const now = await page.evaluate(() => performance.now());
        return pages.length > 0 && now - pages[pages.length - 1][1] > 1500;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await context.close();
  return { settled: Math.round(pages[pages.length - 1][1]), chain: pages.map(([tag]) => tag.toLowerCase()).join(' > ') };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('first start and signed-in start, CPU slowed 4x (figures printed)', async ({ browser, server }) => {
  test.setTimeout(180_000);
  const fresh: number[] = [];
  const signedIn: number[] = [];
  let chains = { fresh: '', signedIn: '' };
  // Round 0 adds no figure, so six rounds give five figures per kind, and the median is the third
  // of them once sorted.
  for (let run = 0; run <= RUNS; run++) {
    const a = await settledStart(browser, server, (page) => seedStore(page, {}));
    const b = await settledStart(browser, server, (page) => signIn(page, server));
    chains = { fresh: a.chain, signedIn: b.chain };
    if (run === 0) continue; // warm-up
    fresh.push(a.settled);
    signedIn.push(b.settled);
  }
  console.log(`first start (${chains.fresh}): median ${median(fresh)} ms of ${fresh.join(', ')}`);
  console.log(`signed-in start (${chains.signedIn}): median ${median(signedIn)} ms of ${signedIn.join(', ')}`);
  expect(chains.fresh).toBe('app-workspace');
  expect(chains.signedIn).toMatch(/app-main$/);
});

test("a start fetches its first screen's code with the start-up bundle, not after it", async ({ page, server }) => {
  const chunk = (file: string) => fetch(`${server.url}/${file}`).then((answer) => answer.text());
  // Only static imports match: in a dynamic import a parenthesis stands between the keyword and
  // the quote.
  const staticImports = (code: string) => [...code.matchAll(/(?:from|import)\s*"\.\/(chunk-[^"]+\.js)"/g)].map((match) => match[1]);
  const html = await chunk('');
  const hinted = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]);

  // The chunks of the screens a start can open first (the workspace screen; the side menu with the dashboard)
  // and everything they import are hinted, and nothing else.
  const codes = new Map(await Promise.all(hinted.map(async (file) => [file, await chunk(file)] as const)));
  const needed = new Set<string>();
  // A file is marked before its imports are followed, so circular imports end. A file without a
  // hint is fetched here, which lets a missing hint show up in the comparison below rather than
  // stop the walk.
  const visit = async (file: string) => {
    if (needed.has(file)) return;
    needed.add(file);
    for (const imported of staticImports(codes.get(file) ?? (await chunk(file)))) await visit(imported);
  };
  for (const selector of ['app-workspace', 'app-menu', 'app-main']) {
    const screen = [...codes].find(([, code]) => code.includes(selector))?.[0];
    expect(screen, selector).toBeDefined();
    await visit(screen!);
  }
  expect(hinted.toSorted()).toEqual([...needed].toSorted());

  // The page asks for them as it loads, before the screen is drawn.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname.slice(1)));
  await seedStore(page, {});
  await page.goto('/');
  await expect(page.locator('app-workspace')).toBeVisible();
  expect(asked).toEqual(expect.arrayContaining(hinted));
});

test('the start-up bundle carries the hint to compile all its functions as it loads', async ({ server }) => {
  const html = await fetch(`${server.url}/`).then((answer) => answer.text());
  const scripts = [...html.matchAll(/<script src="([^"]+)" type="module">/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(1);
  const code = await fetch(`${server.url}/${scripts[0]}`).then((answer) => answer.text());
  // The engine looks for this hint at the top of the script, hence startsWith.
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

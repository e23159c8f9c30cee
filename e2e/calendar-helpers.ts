import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';

export const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The month view's cell key of a day: "Y-M-D" without leading zeros. */
export const cellKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** A "YYYY-MM-DD HH:mm:ss" server text as a local date. */
export const localDate = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** Opens the schedule and returns the tasks of its first range load as the server answered them. */
export async function openSchedule(page: Page): Promise<any[]> {
  const answer = page.waitForResponse((r: Response) => r.url().endsWith('/api/app/task/get'));
  await page.goto('/menu/calendar');
  const tasks = (await (await answer).json()).data as any[];
  await loaded(page);
  return tasks;
}

/** Waits until the range load has ended: no loading overlay, no progress bar. */
export async function loaded(page: Page) {
  await expect(page.locator('app-calendar ion-progress-bar')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function cell(page: Page, day: Date) {
  return page.locator(`app-month-calendar td[data-day="${cellKey(day)}"]`);
}

/** Taps a day, paging to its month first when it lies in the next one. */
export async function selectDay(page: Page, day: Date) {
  if ((await cell(page, day).count()) === 0 || (await cell(page, day).getAttribute('class'))!.includes('other-month')) {
    await swipe(page, -200);
    await loaded(page);
  }
  await cell(page, day).click();
}

/** A horizontal swipe over the grid: negative goes to the next month. */
export async function swipe(page: Page, dx: number) {
  const box = (await page.locator('app-month-calendar .month-view').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

export function dayListButtons(page: Page) {
  return page.locator('app-calendar .day-list ion-button');
}

/** Opens the editor for the selected day and waits until its lookups and defaults are in. */
export async function openEditor(page: Page) {
  await page.locator('app-calendar .add-task').click();
  const editor = page.locator('app-calendar-modal');
  await expect(editor.locator('.add-task')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return editor;
}

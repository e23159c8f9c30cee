import type { Page } from '@playwright/test';

import { expect, screenshot, settle } from './fixtures';

export const PAGE = 'app-time-registrations';

/** Opens the time sheet from the side menu, as a signed-in user does. */
export async function openTimeSheet(page: Page) {
  await page.goto('/menu/main');
  await settle(page);
  await page.locator('app-main ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await settle(page);
  await page.locator('ion-menu ion-item', { hasText: 'Tijdsregistraties' }).click();
  await expect(page.locator(PAGE)).toBeVisible();
  await settle(page);
}

/** Chooses an entry of a searchable select on the screen. */
export async function choose(page: Page, field: string, text: string) {
  await page.locator(`${PAGE} ${field} ion-item.searchable-select-field`).click();
  const modal = page.locator('ion-modal.searchable-select-modal.show-modal').last();
  await modal.locator('ion-item', { hasText: text }).click();
  await expect(modal).toBeHidden();
}

export const rows = (page: Page) => page.locator(`${PAGE} .time-sheet-row`);

/** The ids and dates of Monday of this week and of next week, as the screen writes them. */
export function thisWeek(now = new Date()) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const day = (offset: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
  const text = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  return { day, text, monday: text(day(0)), sunday: text(day(6)), nextMonday: text(day(7)) };
}

/** Picks a day in the calendar modal of a period field and confirms with "Ok". */
export async function pickDay(page: Page, field: '.start-date' | '.end-date', day: Date, shot?: string) {
  await page.locator(`${PAGE} ${field}`).click();
  const picker = page.locator('ion-modal app-date-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  await page.waitForTimeout(300);
  const wanted = `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`;
  for (let turns = 0; turns < 2 && !(await picker.locator(wanted).first().isVisible()); turns++) {
    await picker.locator('.calendar-next-prev ion-button').nth(day < new Date() ? 0 : 1).click();
    await page.waitForTimeout(400);
  }
  await picker.locator(wanted).first().click();
  if (shot) await screenshot(page, shot);
  await page.locator('ion-modal app-date-picker-modal .picker-confirm').click();
  await expect(picker).toBeHidden();
}

/** Ticks a row's approve or refuse box. */
export async function tick(page: Page, row: number, box: 'approve' | 'refuse') {
  await rows(page).nth(row).locator(`ion-checkbox.${box}`).click();
}

/** Answers the reason dialog of a refusal. */
export async function giveReason(page: Page, reason: string | null) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Weigeren');
  await expect(alert.locator('.alert-message')).toHaveText('Geef een reden op waarom u deze timesheet weigert.');
  if (reason === null) {
    await alert.locator('button', { hasText: 'Annuleren' }).click();
  } else {
    await alert.locator('input').fill(reason);
    await alert.locator('button', { hasText: 'Ok' }).click();
  }
  await expect(alert).toBeHidden();
}

/** Answers the yes/no dialog, checking its title. */
export async function answer(page: Page, title: string, yes: boolean) {
  const dialog = page.locator('app-message-dialog', { hasText: 'Ben je zeker?' });
  await expect(dialog).toContainText(title);
  await dialog.locator('ion-button', { hasText: yes ? 'Ja' : 'Nee' }).click();
  await expect(dialog).toBeHidden();
}

export const button = (page: Page, name: 'send' | 'confirm' | 'sign') => page.locator(`${PAGE} .actions ion-button.${name}`);

/** Draws a stroke on the signature canvas with touch events, the first finger only. */
export async function drawStroke(page: Page, points: [number, number][]) {
  await page.locator('app-sign-modal canvas').evaluate((canvas, points) => {
    const rect = canvas.getBoundingClientRect();
    const touchAt = ([x, y]: [number, number]) =>
      new Touch({ identifier: 1, target: canvas, clientX: rect.left + x, clientY: rect.top + y, pageX: rect.left + x, pageY: rect.top + y });
    const fire = (type: string, point: [number, number]) =>
      canvas.dispatchEvent(new TouchEvent(type, { touches: [touchAt(point)], changedTouches: [touchAt(point)], bubbles: true, cancelable: true }));
    fire('touchstart', points[0]);
    for (const point of points.slice(1)) fire('touchmove', point);
    canvas.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  }, points);
}

/** Size and count of painted pixels of a base64 PNG, read by the browser. */
export async function pngFacts(page: Page, base64: string) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
    return { width: image.width, height: image.height, painted };
  }, base64);
}

export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

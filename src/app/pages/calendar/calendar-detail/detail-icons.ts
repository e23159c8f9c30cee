import { addIcons } from 'ionicons';

const NAMES = ['calendar-day', 'messages', 'folder-open', 'angle-left', 'paper-plane-top'] as const;

/** The app's own drawings under the names the task detail uses. */
export function registerDetailIcons(): void {
  addIcons(Object.fromEntries(NAMES.map((name) => [name, `assets/icon/${name}.svg`])));
}

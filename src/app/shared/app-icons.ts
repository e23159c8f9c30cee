import { addIcons } from 'ionicons';

/** Registers the app's own drawings (assets/icon) under their file names. */
export function addAppIcons(names: readonly string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/icon/${name}.svg`])));
}

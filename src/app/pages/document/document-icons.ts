import { addIcons } from 'ionicons';

const NAMES = [
  'angle-left',
  'ellipsis',
  'file-pdf',
  'file-excel',
  'file-word',
  'file-lines',
  'file-image',
  'file-arrow-up',
  'camera',
  'camera-viewfinder',
  'images',
  'close',
] as const;

/** Registers the app's own drawings (assets/icon) under their file names. */
export function addAppIcons(names: readonly string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/icon/${name}.svg`])));
}

/** The drawings under the names the documents screen uses (also inside action sheets). */
export function registerDocumentIcons(): void {
  addAppIcons(NAMES);
}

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

/** The app's own drawings under the names the screen uses (also inside action sheets). */
export function registerDocumentIcons(): void {
  addIcons(Object.fromEntries(NAMES.map((name) => [name, `assets/icon/${name}.svg`])));
}

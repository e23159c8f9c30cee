import { addAppIcons } from '@app/shared/app-icons';

// The back arrow ('angle-left') is registered for the whole app at start-up.
const NAMES = [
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

/** The drawings under the names the documents screen uses (also inside action sheets). */
export function registerDocumentIcons(): void {
  addAppIcons(NAMES);
}

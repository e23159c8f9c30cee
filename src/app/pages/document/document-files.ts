/** Rules that turn a document's file name into what the documents screen needs. */

import { format } from 'date-fns';

import type { ApiResponse } from '@app/models/api';
import type { DocumentEntry } from '@app/models/document';
import { listOf, readJson } from '@app/shared/answers';

/** Text after the last "." of the name, or the whole name when it holds none. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

const ICONS: Readonly<Record<string, string>> = {
  pdf: 'file-pdf',
  csv: 'file-excel',
  xlsx: 'file-excel',
  docx: 'file-word',
  txt: 'file-lines',
};

/** The row icon goes by the exact extension, capitals included; anything else shows as an image. */
export function documentIcon(fileName: string): string {
  return ICONS[fileExtension(fileName)] ?? 'file-image';
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  svg: 'image/svg+xml',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/**
 * MIME type by the extension after the last ".", in any casing; none for a name without "." or with
 * a type the app cannot open. A type named elsewhere in the name ("pdf-list.txt") does not count.
 */
export function mimeTypeOf(fileName: string): string | null {
  return fileName.includes('.') ? (MIME_TYPES[fileExtension(fileName).toLowerCase()] ?? null) : null;
}

/**
 * Name of the local copy: the last path component of the server's name, so the file always lands
 * directly in the data folder. Names that would address a folder fall back to the document id.
 */
export function localFileName(fileName: string, documentId: string | number): string {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  // Control characters (NUL included) have no place in a file name on either platform.
  // eslint-disable-next-line no-control-regex -- matching control characters is the point here
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (clean === '' || clean === '.' || clean === '..') {
    const ext = mimeTypeOf(fileName) ? '.' + fileExtension(fileName).toLowerCase() : '';
    return `document-${String(documentId).replace(/[^A-Za-z0-9_-]/g, '')}${ext}`;
  }
  return clean;
}

/** Back target of the screen for an owner kind: the owner's overview, the schedule for a task. */
export function documentsBackTarget(kind: string): string {
  if (kind === 'task') return '/menu/calendar';
  return '/menu/' + kind.replace('_', '/') + '/overview';
}

export interface DocumentRow {
  id: DocumentEntry['id'];
  name: string;
  icon: string;
}

/** The rows of a list answer: each document's name and the icon of its type. */
export function rowsOf(answer: ApiResponse): DocumentRow[] {
  return listOf<DocumentEntry>(answer).map((entry) => {
    const name = String(entry.file_name ?? '');
    return { id: entry.id, name, icon: documentIcon(name) };
  });
}

/** An upload's answer text as an answer record; null when it is no JSON object. */
export function parseAnswer(body: string): ApiResponse | null {
  const answer = readJson(body);
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ApiResponse) : null;
}

/** A distinct name per upload, so that the list can tell the pictures apart. */
export function uploadFileName(now: Date): string {
  return `IMG_${format(now, 'yyyyMMdd_HHmmss')}.jpg`;
}

import { type Observable, firstValueFrom } from 'rxjs';

import type { ApiResponse } from '@app/models/api';

/** The value a JSON text holds; undefined when the text is no JSON. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list answer: a `data` that is not a list gives none; null entries are skipped. */
export function listOf<T>(answer: Pick<ApiResponse<unknown>, 'data'> | null | undefined): T[] {
  return Array.isArray(answer?.data) ? readNumberedList<T>(answer.data) : [];
}

/** The rows of a list answer; when `data` is no list (a refusal) there are none and the answer's alerts are shown. */
export function listOrAlerts<T>(
  answer: Pick<ApiResponse<unknown>, 'data' | 'alerts'> | null | undefined,
  alerts: { showAppAlerts(answer: Pick<ApiResponse<unknown>, 'alerts'> | null | undefined): void },
): T[] {
  if (!Array.isArray(answer?.data)) alerts.showAppAlerts(answer);
  return listOf<T>(answer);
}

/** The record of an answer, or null when `data` is no record. */
export function recordOf<T>(answer: Pick<ApiResponse<unknown>, 'data'> | null | undefined): T | null {
  const data = answer?.data;
  return isRecord(data) ? (data as T) : null;
}

/** Whether an answer carries an alert text to show (a list of texts under a kind). */
export function hasAlerts(answer: Pick<ApiResponse<unknown>, 'alerts'> | null | undefined): boolean {
  const alerts = answer?.alerts;
  if (!isRecord(alerts)) return false;
  return Object.entries(alerts).some(([kind, texts]) => kind !== '' && Array.isArray(texts) && texts.length > 0);
}

/**
 * A list the server sends either as a JSON array or as an object whose keys 0, 1, 2 ... hold the rows
 * beside other keys. Positions 0 up to one less than the number of keys are looked at; null or
 * missing positions are skipped. Anything else gives no rows.
 */
export function readNumberedList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((row) => row != null) as T[];
  if (!isRecord(value)) return [];
  const positions = Array.from({ length: Object.keys(value).length }, (_, position) => value[String(position)]);
  return positions.filter((row) => row != null) as T[];
}

/** The texts of a record's fields, a missing one empty. */
export function textsOf<K extends string>(record: Partial<Record<K, unknown>> | null | undefined, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, record?.[key] == null ? '' : String(record[key])])) as Record<K, string>;
}

/** The first answer of a request, also an empty one; undefined when it failed (the interceptor reports that) or ended without one. */
export function firstAnswer<T>(request: Observable<T>): Promise<T | undefined> {
  return firstValueFrom(request).catch(() => undefined);
}

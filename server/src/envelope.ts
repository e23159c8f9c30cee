/** The answer envelope of the workspace server. */
export interface Envelope {
  success: boolean;
  data: unknown;
  alerts?: Record<string, string[]>;
  [extra: string]: unknown;
}

export function ok(data: unknown, extras: Record<string, unknown> = {}, alerts?: Record<string, string[]>): Envelope {
  return { success: true, data, ...(alerts ? { alerts } : {}), ...extras };
}

/** A refusal: success false, a failure text in data and the reason as an error alert. */
export function refused(text: string, extras: Record<string, unknown> = {}): Envelope {
  return { success: false, data: text, alerts: { error: [text] }, ...extras };
}

/**
 * A list as some operations send it: an object whose keys "0", "1", ... hold the rows, beside other
 * keys (the extras). A null row stays in its position.
 */
export function numbered(rows: readonly unknown[], extras: Record<string, unknown> = {}): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  rows.forEach((row, position) => (object[String(position)] = row));
  return { ...object, ...extras };
}

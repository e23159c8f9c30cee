import type { Row } from './state.js';

/** The outcome of a field-by-field save: the keys applied, or the reason it was refused. */
export type FieldUpdateResult = { applied: string[] } | { refusal: string };

export interface FieldUpdateRules {
  /** Keys the record takes; any other key refuses the save. */
  keys: readonly string[];
  /** Turns a sent value into the stored one, or gives a refusal text. */
  read?: (key: string, value: unknown, record: Row) => { value: unknown } | { refusal: string };
  /** Runs after the keys are stored, to refresh fields worked out from them. */
  after?: (record: Row, applied: string[]) => void;
}

/** Applies a save body of one key (or a pair) to a record, as the record editors send it. */
export function applyFieldUpdate(record: Row, body: unknown, rules: FieldUpdateRules): FieldUpdateResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { refusal: 'Ongeldige aanvraag' };
  const entries = Object.entries(body as Row);
  if (entries.length === 0) return { refusal: 'Geen veld om op te slaan' };
  const values: [string, unknown][] = [];
  for (const [key, sent] of entries) {
    if (!rules.keys.includes(key)) return { refusal: `Onbekend veld: ${key}` };
    const read = rules.read ? rules.read(key, sent, record) : { value: sent };
    if ('refusal' in read) return read;
    values.push([key, read.value]);
  }
  for (const [key, value] of values) record[key] = value;
  const applied = values.map(([key]) => key);
  rules.after?.(record, applied);
  return { applied };
}

/**
 * Body of a field-by-field save: the field's key with its new value, or two keys where the server
 * needs a pair. Each editor names its own keys.
 */
export type FieldUpdate<Key extends string = string> = Partial<Record<Key, unknown>>;

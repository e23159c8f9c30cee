import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A stored record as its fixture gives it; the routes read and write its fields by the server's names. */
export type Row = Record<string, any>;

/** The collections of the stand-in server: one per fixture file, and the ones only the routes fill. */
export type CollectionName =
  | 'contacts'
  | 'debtor_contacts'
  | 'discussions'
  | 'documents'
  | 'holidays'
  | 'internal_deliveries'
  | 'internal_delivery_elements'
  | 'internal_delivery_templates'
  | 'internal_order_elements'
  | 'internal_order_templates'
  | 'internal_orders'
  | 'products'
  | 'projects'
  | 'stock_levels'
  | 'stock_locations'
  | 'task_categories'
  | 'task_detail_tasks'
  | 'task_shifts'
  | 'task_types'
  | 'tasks'
  | 'time_registrations'
  | 'time_sheet_registrations'
  | 'time_sheet_signatures'
  | 'time_sheet_tasks'
  | 'users';

/** The fixture files that hold one object rather than a list. */
export interface Records {
  workspace: { logo: string };
}

/**
 * In-memory data of the stand-in server. Every JSON file in the fixtures folder is one collection,
 * named after the file (tasks.json -> "tasks"); reset() loads them all afresh.
 */
export class ServerState {
  private collections = new Map<CollectionName, Row[]>();
  private records = new Map<keyof Records, Records[keyof Records]>();
  /** Session token -> user id. */
  readonly sessions = new Map<string, number>();
  private counters = new Map<CollectionName, number>();
  private resetHooks: (() => void)[] = [];

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.records.clear();
    this.sessions.clear();
    this.counters.clear();
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      const name = file.slice(0, -'.json'.length);
      const content: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
      if (Array.isArray(content)) this.collections.set(name as CollectionName, content);
      else this.records.set(name as keyof Records, content as Records[keyof Records]);
    }
    for (const hook of this.resetHooks) hook();
  }

  /** Runs a step now and after every reset, such as turning fixture day offsets into dates. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  /** A collection loaded from its fixture, or an empty list when it has none. */
  list(name: CollectionName): Row[] {
    let rows = this.collections.get(name);
    if (!rows) this.collections.set(name, (rows = []));
    return rows;
  }

  /** A fixture file holding one object rather than a list. */
  record<K extends keyof Records>(name: K): Records[K] {
    return (this.records.get(name) ?? {}) as Records[K];
  }

  /** The next free id of a collection: above every id it holds. */
  nextId(name: CollectionName): number {
    const highest = Math.max(0, ...this.list(name).map((row) => Number(row['id']) || 0), this.counters.get(name) ?? 0);
    this.counters.set(name, highest + 1);
    return highest + 1;
  }

  find(name: CollectionName, id: unknown): Row | undefined {
    return this.list(name).find((row) => String(row['id']) === String(id));
  }

  /** Takes the rows out of their collection; false when none of them was in it. */
  remove(name: CollectionName, ...rows: Row[]): boolean {
    const list = this.list(name);
    const kept = list.filter((row) => !rows.includes(row));
    if (kept.length === list.length) return false;
    list.splice(0, list.length, ...kept);
    return true;
  }
}

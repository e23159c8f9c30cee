import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Row = Record<string, any>;

/**
 * In-memory data of the stand-in server. Every JSON file in the fixtures folder is one collection,
 * named after the file (tasks.json -> "tasks"); reset() loads them all afresh.
 */
export class ServerState {
  private collections = new Map<string, any>();
  /** Session token -> user id. */
  readonly sessions = new Map<string, number>();
  private counters = new Map<string, number>();
  private resetHooks: (() => void)[] = [];

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.sessions.clear();
    this.counters.clear();
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      const name = file.slice(0, -'.json'.length);
      this.collections.set(name, JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8')));
    }
    for (const hook of this.resetHooks) hook();
  }

  /** Runs a step now and after every reset, such as turning fixture day offsets into dates. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  /** A collection loaded from its fixture, or an empty list when it has none. */
  list<T = Row>(name: string): T[] {
    if (!this.collections.has(name)) this.collections.set(name, []);
    return this.collections.get(name) as T[];
  }

  /** A fixture file holding one object rather than a list. */
  record<T = Row>(name: string): T {
    if (!this.collections.has(name)) this.collections.set(name, {});
    return this.collections.get(name) as T;
  }

  /** The next free id of a collection: above every id it holds. */
  nextId(name: string): number {
    const highest = Math.max(0, ...this.list(name).map((row) => Number(row['id']) || 0), this.counters.get(name) ?? 0);
    this.counters.set(name, highest + 1);
    return highest + 1;
  }

  find<T extends Row = Row>(name: string, id: unknown): T | undefined {
    return this.list<T>(name).find((row) => String(row['id']) === String(id));
  }
}

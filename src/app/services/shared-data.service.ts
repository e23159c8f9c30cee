import { Injectable } from '@angular/core';

/** App-wide option bag in memory, through which screens hand ids and records to the next screen. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  private readonly data = new Map<string, unknown>();

  setOption(name: string, value: unknown): void {
    this.data.set(name, value);
  }

  getOption<T = unknown>(name: string): T | undefined {
    return this.data.get(name) as T | undefined;
  }
}

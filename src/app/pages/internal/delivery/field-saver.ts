import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { FieldUpdate } from '@app/models/field-update';
import type { Busy } from '@app/shared/busy';

/**
 * Field-by-field saving: a field remembers its value when it gets focus (one remembered value for
 * the page), and on leaving sends its one key only when the value differs from the remembered one.
 * Answers' alerts are shown by `onAnswer`; a sent save is not cancelled when the screen closes.
 */
export class FieldSaver<K extends string> {
  private remembered: unknown = undefined;

  constructor(
    private readonly busy: Busy,
    private readonly send: (change: FieldUpdate<K>) => Observable<ApiResponse>,
    private readonly onAnswer: (answer: ApiResponse) => void = () => undefined,
  ) {}

  remember(value: unknown): void {
    this.remembered = value ?? '';
  }

  /** True when the save was sent. */
  save(key: K, value: unknown): boolean {
    if (value === undefined || value === null || this.remembered === undefined || value === this.remembered) return false;
    this.busy.track(this.send({ [key]: value } as FieldUpdate<K>)).subscribe({
      next: (answer) => this.onAnswer(answer),
      error: () => undefined,
    });
    return true;
  }
}

import { signal } from '@angular/core';

import type { InternalDeliverySettingKey } from '@app/models/internal-delivery';
import type { PrintTemplate } from '@app/models/internal-order';
import { readNumberedList } from '@app/shared/answers';
import type { RecordAnswer } from '@app/shared/record-context';

/** The paperwork's keys: the settings of a delivery, those of an order but its send method. */
export type PaperKey = InternalDeliverySettingKey;

/** The notes and print template that an order's and a delivery's settings tab show and save. */
export class RecordPaperwork {
  readonly templates = signal<PrintTemplate[]>([]);
  readonly internalNote = signal('');
  readonly externalNote = signal('');
  readonly template = signal<PrintTemplate | null>(null);

  /** The values of the loaded record; the templates come beside it in the load answer. */
  fill(answer: RecordAnswer<{ internal_note?: string | null; external_note?: string | null; template?: unknown }>): void {
    const record = answer.data;
    this.templates.set(readNumberedList<PrintTemplate>(answer['templates']));
    this.internalNote.set(record.internal_note ?? '');
    this.externalNote.set(record.external_note ?? '');
    this.setValue('template', record.template);
  }

  valueOf(key: PaperKey): unknown {
    if (key === 'internal_note') return this.internalNote();
    if (key === 'external_note') return this.externalNote();
    return this.template()?.id ?? null;
  }

  setValue(key: PaperKey, value: unknown): void {
    if (key === 'internal_note') this.internalNote.set(String(value ?? ''));
    else if (key === 'external_note') this.externalNote.set(String(value ?? ''));
    else this.template.set(this.templates().find((t) => String(t.id) === String(value)) ?? null);
  }
}

import { signal } from '@angular/core';
import type { SegmentChangeEventDetail } from '@ionic/core';

import type { InternalOrderFieldKey } from '@app/models/internal-order';

import type { OrderForm } from './order-form';

/** The editor's two segments, "Bestelling" and "Levering", and the lock on switching between them. */
export class OrderSegments {
  readonly shown = signal<'order' | 'delivery'>('order');
  /** Locked while a field with a value or a list is open, and in add mode. */
  readonly locked = signal(false);

  constructor(
    private readonly form: OrderForm,
    private readonly addMode: () => boolean,
  ) {}

  /** A field got focus or a list opened: a present value locks the switch. */
  lock(key: InternalOrderFieldKey): void {
    const value = this.form.valueOf(key);
    if (value != null && value !== '') this.locked.set(true);
  }

  /** A field was left, or a list or picker closed, with or without a choice. */
  unlock(): void {
    if (!this.addMode()) this.locked.set(false);
  }

  changed(detail: SegmentChangeEventDetail): void {
    this.shown.set(detail.value === 'delivery' ? 'delivery' : 'order');
  }

  /** Add mode shows the order segment, locked. */
  startAdding(): void {
    this.shown.set('order');
    this.locked.set(true);
  }
}

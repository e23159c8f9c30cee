import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { OneAtATime } from '@app/shared/busy';
import { Modals } from '@app/shared/overlay-controllers';

import { DateFieldForm, openDatePicker } from '@app/platform/date-picker-modal.component';
import { DateFieldValue, dateFieldText, heldDateText, localDateTimeText, pickerMax } from './date-field-values';

/**
 * A date field: shows its date as "DD/MM/YYYY" (or "DD/MM/YYYY HH:mm" in the date-time form), or its
 * placeholder while it holds none, and opens a calendar on a tap. No date is held as null.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button [detail]="false" [disabled]="disabled()" (click)="open()" class="date-field">
      @if (label()) {
        <ion-label position="stacked">{{ label() }}</ion-label>
      }
      <div class="field-value" [class.placeholder]="!text()">{{ text() || placeholder() }}</div>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .field-value {
      width: 100%;
      padding: 6px 0;
      min-height: 1.2em;
    }
    .field-value.placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class DateFieldComponent {
  private readonly modals = inject(Modals);

  /** The held date: a local date-time text, a server date record or a date; null for none. */
  readonly value = model<DateFieldValue>(null);
  readonly form = input<DateFieldForm>('date');
  readonly label = input('');
  readonly placeholder = input('');
  /** The latest day that can be chosen. */
  readonly max = input<DateFieldValue>(null);
  readonly disabled = input(false);

  /** The calendar opens. */
  readonly opened = output<void>();
  /** A date was chosen, as local "yyyy-MM-ddTHH:mm:ss" without zone (also when it equals the held one). */
  readonly changed = output<string>();

  protected readonly text = computed(() => dateFieldText(this.value(), this.form()));
  /** A second tap while the calendar is open opens no other. */
  private readonly picking = new OneAtATime();

  async open(): Promise<void> {
    if (this.disabled()) return;
    await this.picking.run(async () => {
      this.opened.emit();
      const date = await openDatePicker(this.modals, {
        value: heldDateText(this.value()) ?? undefined,
        form: this.form(),
        max: pickerMax(this.max()),
      });
      if (!date) return;
      const text = localDateTimeText(date);
      this.value.set(text);
      this.changed.emit(text);
    });
  }
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { pickedDate } from '@app/shared/dates';
import { Modals } from '@app/shared/overlay-controllers';

/** "date": a day; "date-time": a day and a clock time. */
export type DateFieldForm = 'date' | 'date-time';

export const DATE_PICKED = 'confirm';

/**
 * The calendar of a date choice, shown in a modal: Dutch (Belgium), weeks from Monday, "Annuleren"
 * and "Ok". "Ok" closes with the chosen date (role "confirm"); anything else closes without one.
 */
@Component({
  selector: 'app-date-picker-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonDatetime],
  template: `
    <ion-datetime
      #picker
      [presentation]="form()"
      locale="nl-BE"
      [firstDayOfWeek]="1"
      hourCycle="h23"
      [value]="value()"
      [max]="max()"
      (ionChange)="picked($event.detail)"
    >
      <ion-buttons slot="buttons">
        <ion-button color="primary" class="picker-cancel" (click)="cancel()">Annuleren</ion-button>
        <ion-button color="primary" class="picker-confirm" (click)="picker.confirm()">Ok</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  // The modal sizes itself to the calendar, so the page box must not be sized by the modal.
  styles: `
    :host.ion-page {
      position: relative;
      contain: none;
      display: block;
    }
  `,
})
export class DatePickerModalComponent {
  private readonly modals = inject(Modals);

  /** Initial value, local "yyyy-MM-ddTHH:mm:ss"; none opens on today without a choice. */
  readonly value = input<string | undefined>(undefined);
  readonly form = input<DateFieldForm>('date');
  /** Latest selectable day, "yyyy-MM-dd". */
  readonly max = input<string | undefined>(undefined);

  // With buttons of our own the calendar commits (and tells) only on "Ok".
  protected picked(detail: DatetimeChangeEventDetail): void {
    const date = pickedDate(detail.value);
    void this.modals.dismiss(date, date ? DATE_PICKED : 'cancel');
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}

/** Opens the calendar modal; resolves with the chosen date, or null when it closed without one. */
export async function openDatePicker(
  modals: Pick<Modals, 'create'>,
  request: { value?: string; form?: DateFieldForm; max?: string },
): Promise<Date | null> {
  const modal = await modals.create({
    component: DatePickerModalComponent,
    componentProps: { value: request.value, form: request.form ?? 'date', max: request.max },
    cssClass: 'ion-datetime-button-overlay',
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<Date | null>();
  return role === DATE_PICKED && data instanceof Date ? data : null;
}

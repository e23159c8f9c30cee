/*
 * Shows the start and end of a period and lets each be changed through the platform's date picker.
 * Both fields go through `pick`, which opens one picker at a time and hands over a day only if one
 * was chosen. The new period is written to the model before `picked` is emitted, so a listener
 * that reads it finds the new dates.
 */
import { ChangeDetectionStrategy, Component, inject, model, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { DATE_PICKER } from '@app/platform/date-picker';
import { GlobalService } from '@app/services/global.service';
import { OneAtATime } from '@app/shared/busy';
import { Period, dayText, weekFrom, withEndDay } from './time-sheet-rules';

export const END_BEFORE_START = 'Einddatum mag niet voor of samen vallen met de begindatum';

/** The two period fields: a picked start gives its week, a picked end closes the period on that day. */
@Component({
  selector: 'app-time-sheet-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonGrid, IonRow, IonCol, IonItem, IonLabel],
  template: `
    <ion-grid class="period">
      <ion-row>
        <ion-col size="6">
          <ion-item button [detail]="false" class="start-date" (click)="selectStartDate()">
            <ion-label position="stacked">{{ 'TIME_REGISTRATION.from_date' | translate }}</ion-label>
            <div class="field-value">{{ text(period().start) }}</div>
          </ion-item>
        </ion-col>
        <ion-col size="6">
          <ion-item button [detail]="false" class="end-date" (click)="selectEndDate()">
            <ion-label position="stacked">{{ 'TIME_REGISTRATION.until_date' | translate }}</ion-label>
            <div class="field-value">{{ text(period().end) }}</div>
          </ion-item>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .period ion-col { padding: 0; }
    .field-value { width: 100%; padding: 6px 0; min-height: 1.2em; }
  `,
})
export class TimeSheetPeriodComponent {
  private readonly datePicker = inject(DATE_PICKER);
  private readonly global = inject(GlobalService);
  /**
   * Shared by both fields: while the picker of one is open, a press on the other does nothing.
   */
  private readonly picking = new OneAtATime();

  readonly period = model.required<Period>();
  /** A pick changed the period so that the rows must be loaded again. */
  readonly picked = output<void>();
  /**
   * Makes the imported function reachable from the template.
   */
  protected readonly text = dayText;

  selectStartDate(): Promise<void> {
    return this.pick(this.period().start, (day) => {
      // The old end is dropped: a start of 22/10/2025 gives a period up to and including
      // 28/10/2025, whichever weekday it begins on.
      this.period.set(weekFrom(day));
      this.picked.emit();
    });
  }

  selectEndDate(): Promise<void> {
    return this.pick(this.period().end, (day) => {
      const { period, refused } = withEndDay(this.period(), day);
      // Also set after a refusal, with a corrected end: for a start of 24/11/2025, picking
      // 23/11/2025 puts the end at 25/11/2025 00:00:00. The user then gets the toast and `picked`
      // isn't emitted. The start day itself is accepted as a period of one day.
      this.period.set(period);
      if (refused) void this.global.toast(END_BEFORE_START, 'danger');
      else this.picked.emit();
    });
  }

  private async pick(initial: Date, apply: (day: Date) => void): Promise<void> {
    await this.picking.run(async () => {
      // A picker that rejects is treated like one that returns no day: the period stays as it was.
      const day = await this.datePicker.pickDay(initial).catch(() => null);
      if (day) apply(day);
    });
  }
}

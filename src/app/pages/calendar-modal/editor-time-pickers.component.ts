/*
 * Draws one modal time picker for each entry of the pickers list and keeps no state of its own.
 * The shown value is read from the shared EditorTimes, and a change is handed back to it with the
 * picker's field.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import type { EditorTimes } from './calendar-modal-times';

/** The editor's time pickers of quarter hours: mounted once, opened by the time buttons of the form. */
@Component({
  selector: 'app-editor-time-pickers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime],
  template: `
    @for (picker of times().pickers; track picker.key) {
      <ion-modal [keepContentsMounted]="true" class="time-picker-modal">
        <ng-template>
          <ion-datetime
            [id]="times().pickerId + '-' + picker.key"
            presentation="time"
            locale="nl-BE"
            hourCycle="h23"
            [hourValues]="picker.hours"
            minuteValues="0,15,30,45"
            [showDefaultButtons]="true"
            cancelText="Annuleren"
            doneText="Ok"
            [value]="times().pickerValue(picker.field)"
            (ionChange)="times().change(picker.field, $event.detail.value)"
          ></ion-datetime>
        </ng-template>
      </ion-modal>
    }
  `,
})
export class EditorTimePickersComponent {
  /**
   * Each picker's id joins pickerId and the key, as in "x-start" for "x" and "start"; a button
   * that opens a picker must refer to that same id.
   */
  readonly times = input.required<EditorTimes>();
}

import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/**
 * A value of a record that is never edited on the screen (a stock figure, a backorder), shown as
 * text under its label, in the muted colour of a locked field, with its unit right after it.
 */
@Component({
  selector: 'app-record-value',
  template: `<ion-item>
    <ion-label position="stacked">{{ label() }}</ion-label>
    <div class="value"><span [attr.data-test]="test()">{{ text() }}</span>@if (unit()) {<span class="unit">{{ unit() }}</span>}</div>
  </ion-item>`,
  styles: `
    .value {
      width: 100%;
      min-height: 1.2em;
      padding: 8px 0;
      color: var(--ion-color-medium-shade);
    }
    .unit {
      margin-left: 0.3em;
      font-size: 0.85em;
    }
  `,
  imports: [IonItem, IonLabel],
})
export class RecordValueComponent {
  readonly label = input.required<string>();
  readonly text = input<string | number | null | undefined>('');
  readonly unit = input<string | null | undefined>('');
  /** Test handle of the value. */
  readonly test = input<string | null>(null);
}

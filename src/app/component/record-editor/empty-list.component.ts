import { Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** What a list shows when an answer brought nothing ("Geen rijen gevonden."). */
@Component({
  selector: 'app-empty-list',
  template: `<ion-text color="medium"><p class="empty">{{ text() }}</p></ion-text>`,
  styles: `
    .empty {
      text-align: center;
      padding: 24px 16px;
      margin: 0;
    }
  `,
  imports: [IonText],
})
export class EmptyListComponent {
  readonly text = input.required<string>();
}

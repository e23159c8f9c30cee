/*
 * Shows a confirm and a cancel button and reports presses to the parent, without booking or
 * navigating itself. The parent decides through one input whether confirming is possible, while
 * cancelling stays available at all times.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';

/** The two large buttons that end a booking screen: confirm and cancel. */
@Component({
  selector: 'app-booking-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="booking-buttons">
      <ion-button expand="block" size="large" color="success" [disabled]="confirmDisabled()" (click)="confirmPressed.emit()" data-test="confirm">
        <ion-icon slot="icon-only" name="checkmark-outline"></ion-icon>
      </ion-button>
      <ion-button expand="block" size="large" color="danger" (click)="cancelPressed.emit()" data-test="cancel">
        <ion-icon slot="icon-only" name="close-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .booking-buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 8px 16px 16px; }
    ion-button { margin: 0; height: 64px; }
    ion-icon { font-size: 2rem; }
  `,
})
export class BookingButtonsComponent {
  /**
   * True by default, so a parent that does not bind it gets a confirm button that cannot be
   * pressed.
   */
  readonly confirmDisabled = input(true);
  readonly confirmPressed = output<void>();
  readonly cancelPressed = output<void>();

  constructor() {
    // The template refers to the icons by name, so they have to be registered before they can be
    // drawn.
    addIcons({ checkmarkOutline, closeOutline });
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';

/**
 * "Aantal" with the unit after it, then whatever the screen projects (a location picker), then
 * "Opmerking". The quantity is a text field so that "1,5" and a minus can be typed.
 */
@Component({
  selector: 'app-booking-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonNote],
  template: `
    <ion-item lines="full">
      <ion-input
        #quantity
        label="Aantal"
        labelPlacement="fixed"
        type="text"
        [inputmode]="keyboard()"
        [value]="quantityText()"
        (ionInput)="quantityChange.emit($event.detail.value ?? '')"
        data-test="quantity"
      ></ion-input>
      <ion-note slot="end" data-test="quantity-unit">{{ unit() }}</ion-note>
    </ion-item>
    <ng-content></ng-content>
    <ion-item lines="full">
      <ion-input
        label="Opmerking"
        labelPlacement="floating"
        type="text"
        [value]="remark() ?? ''"
        (ionInput)="remarkChange.emit($event.detail.value ?? '')"
        data-test="remark"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    ion-item { --padding-start: 0; }
    ion-note[slot='end'] { font-size: 1rem; color: var(--ion-color-dark); }
  `,
})
export class BookingFieldsComponent {
  readonly quantityText = input('');
  readonly remark = input<string | null>(null);
  readonly unit = input<string | null | undefined>('');
  /** "decimal" for the decimal keypad; "text" where a minus must be at hand. */
  readonly keyboard = input<'decimal' | 'text'>('decimal');
  readonly quantityChange = output<string>();
  readonly remarkChange = output<string>();

  private readonly quantity = viewChild<IonInput, ElementRef<HTMLIonInputElement>>('quantity', { read: ElementRef });

  focusQuantity(): void {
    void this.quantity()?.nativeElement.setFocus();
  }
}

/*
 * Asks for a barcode by keyboard in a modal: a text field, a format list and two buttons. The
 * inputs write into two signals, and confirming closes the modal with both values under the role
 * "scanned", while cancelling closes it without data. The caller that opened the modal tells the
 * two apart by that role, so the role text and the shape of the data must stay in step with the
 * typed scanner.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { Modals } from '@app/shared/overlay-controllers';

/** The format names the scanner reports. */
export const BARCODE_FORMATS = [
  'QR_CODE',
  'EAN_13',
  'EAN_8',
  'CODE_128',
  'CODE_39',
  'CODE_93',
  'CODABAR',
  'ITF',
  'UPC_A',
  'UPC_E',
  'DATA_MATRIX',
  'PDF_417',
  'AZTEC',
] as const;

/** The browser's stand-in for the camera scanner: the code typed, with its format. */
@Component({
  selector: 'app-barcode-entry',
  template: `
    <div class="dialog">
      <div class="dialog-title">Code ingeven</div>
      <ion-list lines="full">
        <ion-item>
          <ion-input label="Code" labelPlacement="stacked" [(ngModel)]="text" data-test="barcode-text" (keyup.enter)="use()"></ion-input>
        </ion-item>
        <ion-item>
          <ion-select label="Formaat" labelPlacement="stacked" interface="popover" [(ngModel)]="format" data-test="barcode-format">
            @for (name of formats; track name) {
              <ion-select-option [value]="name">{{ name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <div class="dialog-buttons">
        <ion-button color="success" [disabled]="!text().trim()" (click)="use()" data-test="barcode-use">Gebruiken</ion-button>
        <ion-button color="danger" (click)="cancel()" data-test="barcode-cancel">Annuleren</ion-button>
      </div>
    </div>
  `,
  styles: `
    .dialog { padding: 20px 16px 14px; background: #fff; }
    .dialog-title { margin-bottom: 8px; font-size: 1.15rem; font-weight: 600; color: #575757; text-align: center; }
    .dialog-buttons { display: flex; justify-content: center; gap: 8px; margin-top: 14px; }
  `,
  imports: [FormsModule, IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption],
})
export class BarcodeEntryComponent {
  private readonly modals = inject(Modals);
  protected readonly formats = BARCODE_FORMATS;
  protected readonly text = signal('');
  /**
   * Preselected, so a user who types only a code still returns a format. The value must be one of
   * `BARCODE_FORMATS`, or the list would show no choice.
   */
  protected readonly format = signal<string>('QR_CODE');

  /**
   * Runs from the button and from the Enter key. Enter is not held back by the button's disabled
   * state, which is why the empty check is repeated here.
   */
  protected use(): void {
    // Spaces around the code are dropped: " 5400 " is returned as "5400", and a text of only
    // spaces keeps the dialog open.
    const text = this.text().trim();
    if (!text) return;
    // The scanner reads this as its `ScannedCode`.
    void this.modals.dismiss({ text, format: this.format() }, 'scanned');
  }

  /**
   * The scanner turns any role other than "scanned" into null, so this ends the same way as a tap
   * on the backdrop.
   */
  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}

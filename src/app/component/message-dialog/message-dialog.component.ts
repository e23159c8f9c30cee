import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Modals } from '@app/shared/overlay-controllers';

export interface DialogButton {
  text: string;
  /** Theme colour of the button. */
  color: string;
  /** Handed back as the role of the closed dialog. */
  role: string;
}

/** Modal dialog with an icon, a title, a text and one or two coloured buttons. */
@Component({
  selector: 'app-message-dialog',
  templateUrl: './message-dialog.component.html',
  styleUrls: ['./message-dialog.component.scss'],
  imports: [IonButton, IonIcon],
})
export class MessageDialogComponent {
  private readonly modals = inject(Modals);

  readonly icon = input<string | null>('alert-circle-outline');
  readonly iconColor = input('danger');
  readonly title = input('');
  readonly message = input('');
  readonly buttons = input<DialogButton[]>([]);

  close(role: string): void {
    void this.modals.dismiss(undefined, role);
  }
}

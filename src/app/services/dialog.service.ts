import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, helpCircleOutline } from 'ionicons/icons';

import { DialogButton, MessageDialogComponent } from '../component/message-dialog/message-dialog.component';

export interface ConfirmOptions {
  title: string;
  message?: string;
  icon?: string;
  /** Labels of the two buttons; "Ja" and "Nee" unless a screen names its own. */
  yes?: string;
  no?: string;
}

/** The modal dialogs of the app: yes/no questions and messages with one button. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ alertCircleOutline, helpCircleOutline });
  }

  /** Resolves true only when the user chose the yes button; dismissing answers false. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const role = await this.open(options.icon ?? 'help-circle-outline', 'primary', options.title, options.message ?? '', [
      { text: options.yes ?? 'Ja', color: 'success', role: 'yes' },
      { text: options.no ?? 'Nee', color: 'danger', role: 'no' },
    ]);
    return role === 'yes';
  }

  /** A message with one button; resolves when the dialog has closed, by its button or otherwise. */
  async message(title: string, message: string, button: string, icon = 'alert-circle-outline'): Promise<void> {
    await this.open(icon, 'danger', title, message, [{ text: button, color: 'primary', role: 'ok' }]);
  }

  private async open(icon: string, iconColor: string, title: string, message: string, buttons: DialogButton[]) {
    const modal = await this.modals.create({
      component: MessageDialogComponent,
      componentProps: { icon, iconColor, title, message, buttons },
      cssClass: 'dialog-modal',
      backdropDismiss: true,
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role;
  }
}

import { Injectable, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, close, helpCircleOutline } from 'ionicons/icons';

import { DialogButton, MessageDialogComponent } from '@app/component/message-dialog/message-dialog.component';
import { Modals } from '@app/shared/overlay-controllers';
import { onDemand } from '@app/shared/on-demand';

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The icon above the title; null shows none. Default: the question icon. */
  icon?: string | null;
  /** Labels of the two buttons; "Ja" and "Nee" unless a screen names its own. */
  yes?: string;
  no?: string;
}

/** One entry of an action sheet; its handler runs on the tap, while the sheet closes. */
export interface ActionEntry {
  text: string;
  icon?: string;
  role?: 'destructive' | 'cancel';
  handler?: () => void | Promise<void>;
}

export interface ActionSheetExtras {
  /** The sheet's header, "Acties" unless named; null for none. */
  header?: string | null;
  /** The closing "Annuleren" entry (close icon, cancel role); false leaves it out. */
  cancel?: boolean;
}

/** The modal dialogs of the app: yes/no questions, messages with one button, and action sheets. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(Modals);

  private readonly actionSheets = onDemand(() => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));
  private readonly alerts = onDemand(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  constructor() {
    addIcons({ alertCircleOutline, close, helpCircleOutline });
  }

  /**
   * An action sheet; the chosen entry's handler runs on the tap, as the sheet starts closing, so that
   * what it opens comes at once. Resolves once the sheet has closed and the handler has run.
   */
  async actions(entries: ActionEntry[], extras: ActionSheetExtras = {}): Promise<void> {
    const header = extras.header === undefined ? 'Acties' : extras.header;
    let chosen: Promise<void> | undefined;
    // The handler answers nothing, so the sheet closes without waiting for the entry's work; a failure
    // of that work is handed to the caller once the sheet has closed.
    const choose = (entry: ActionEntry) => () => {
      chosen = (async () => entry.handler?.())();
      chosen.catch(() => undefined);
    };
    const buttons = entries.map((entry) => ({ text: entry.text, icon: entry.icon, role: entry.role, handler: choose(entry) }));
    if (extras.cancel !== false) buttons.push({ text: 'Annuleren', icon: 'close', role: 'cancel', handler: () => undefined });
    // Loaded on demand: the action sheet would otherwise weigh on the first start of every screen.
    const sheet = await (await this.actionSheets()).create({ header: header ?? undefined, buttons });
    await sheet.present();
    await sheet.onDidDismiss();
    await chosen;
  }

  /** Resolves true only when the user chose the yes button; dismissing answers false. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const role = await this.open(options.icon === undefined ? 'help-circle-outline' : options.icon, 'primary', options.title, options.message ?? '', [
      { text: options.yes ?? 'Ja', color: 'success', role: 'yes' },
      { text: options.no ?? 'Nee', color: 'danger', role: 'no' },
    ]);
    return role === 'yes';
  }

  /** A message with one button; resolves when the dialog has closed, by its button or otherwise. */
  async message(title: string, message: string, button: string, icon = 'alert-circle-outline'): Promise<void> {
    await this.open(icon, 'danger', title, message, [{ text: button, color: 'primary', role: 'ok' }]);
  }

  /** The system's plain alert: the text and one button, no icon or title; resolves once it is closed. */
  async alert(message: string, button = 'OK'): Promise<void> {
    const alert = await (await this.alerts()).create({ message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A dialog with one text input (starting with `value`), "Annuleren" and "Ok"; the typed text on "Ok", else null. */
  async prompt(options: { header: string; message: string; value: string }): Promise<string | null> {
    const alert = await (await this.alerts()).create({
      header: options.header,
      message: options.message,
      inputs: [{ name: 'text', type: 'text', value: options.value }],
      buttons: [
        { text: 'Annuleren', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { text?: unknown } }>();
    return role === 'confirm' ? String(data?.values?.text ?? '') : null;
  }

  private async open(icon: string | null, iconColor: string, title: string, message: string, buttons: DialogButton[]) {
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

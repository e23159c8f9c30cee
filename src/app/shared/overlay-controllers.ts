import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** Ionic's modal controller, for the whole app; only the code that opens a modal brings the modal's code. */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {}

/** Ionic's popover controller, for the whole app, brought by the code that opens a popover. */
@Injectable({ providedIn: 'root' })
export class Popovers extends PopoverController {}

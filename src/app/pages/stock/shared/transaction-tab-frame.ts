import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookingButtonsComponent } from './booking-buttons.component';
import { TabBookingComponent } from './tab-booking.component';

/** The frame every transaction tab's template is built of: menu header, progress bar, booking block and buttons. */
export const TRANSACTION_TAB_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonProgressBar,
  IonContent,
  TabBookingComponent,
  BookingButtonsComponent,
] as const;

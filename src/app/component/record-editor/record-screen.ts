import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { AutosaveFieldDirective } from './autosave-field.directive';
import { EmptyListComponent } from './empty-list.component';
import { KnownTextPipe } from './known-text.pipe';
import { RecordHeaderComponent } from './record-header.component';
import { RecordValueComponent } from './record-value.component';

// Exported, so that a screen's compiled template can reach each part.
export { AutosaveFieldDirective, EmptyListComponent, KnownTextPipe, RecordHeaderComponent, RecordValueComponent };
export { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea };

/** What every record screen's template is built of: the kit, and the screen framework's list and field parts. */
export const RECORD_SCREEN = [
  RecordHeaderComponent,
  AutosaveFieldDirective,
  RecordValueComponent,
  EmptyListComponent,
  KnownTextPipe,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonButton,
  IonIcon,
] as const;

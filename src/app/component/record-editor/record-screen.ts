/*
 * Gathers the record editor's own components, directive and pipes with Ionic's elements into one
 * read-only array, which a standalone component can place in its `imports`. It holds no state and
 * runs no logic: a screen that takes the array can use these parts in its template without
 * importing them one by one. The exports above the array name the same parts as the array does, so
 * the lists change together. An Ionic element that is not listed here, such as a toolbar, still
 * needs an import in the screen that uses it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DateFieldComponent } from '@app/component/date-field/date-field.component';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';

import { AutosaveFieldDirective } from './autosave-field.directive';
import { EmptyListComponent } from './empty-list.component';
import { KnownTextPipe } from './known-text.pipe';
import { RecordHeaderComponent } from './record-header.component';
import { RecordValueComponent } from './record-value.component';

// Exported, so that a screen's compiled template can reach each part.
export { AutosaveFieldDirective, EmptyListComponent, KnownTextPipe, RecordHeaderComponent, RecordValueComponent, DateFieldComponent, InSlicesPipe, NgTemplateOutlet };
/**
 * The array exports a value, not the names of its parts, so an Ionic element added to
 * `RECORD_SCREEN` needs its name here or in the next line too.
 */
export { IonBadge, IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, IonRow };
/**
 * A select works with its options and a segment with its buttons, so each pair is kept together.
 */
export { IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonTextarea };

/**
 * What the record screens' templates are built of: the kit, and the parts of the screen framework
 * that more than one of them uses (a screen imports only the parts that it alone uses).
 */
export const RECORD_SCREEN = [
  RecordHeaderComponent,
  AutosaveFieldDirective,
  RecordValueComponent,
  EmptyListComponent,
  KnownTextPipe,
  InSlicesPipe,
  NgTemplateOutlet,
  DateFieldComponent,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonSegment,
  IonSegmentButton,
  IonBadge,
  IonGrid,
  IonRow,
  IonCol,
  IonButton,
  IonIcon,
] as const;

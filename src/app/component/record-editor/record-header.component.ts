import { Component, computed, inject, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';

import { PreviousScreenDirective } from '@app/component/back-button/previous-screen.directive';
import type { EditToggle } from '@app/shared/autosave';
import { RecordContext } from '@app/shared/record-context';

/** Titles longer than this take two lines beside the toggle and the two icons, instead of being cut off. */
const ONE_LINE_TITLE = 16;

/**
 * The header of a record screen: menu button, the edit toggle when the screen has one, the title,
 * the actions icon when the screen has actions, the back arrow, and the progress bar while busy.
 * The back arrow goes where the device's back goes: the previous screen, else `fallback` (in a tab
 * container, its records' overview).
 */
@Component({
  selector: 'app-record-header',
  templateUrl: './record-header.component.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonToggle, IonTitle, IonButton, IonIcon, IonBackButton, PreviousScreenDirective, IonProgressBar],
})
export class RecordHeaderComponent {
  private readonly record = inject(RecordContext, { optional: true });

  readonly title = input.required<string>();
  /** The screen's edit toggle; none, no toggle. */
  readonly toggle = input<EditToggle | null>(null);
  /** Whether the actions icon is shown; its tap is `actions`. */
  readonly withActions = input(false);
  readonly actionsIcon = input('ellipsis');
  /** Test handle of the actions icon. */
  readonly actionsTest = input<string | null>(null);
  readonly busy = input(false);
  /** Where the back arrow leads when there is no previous screen; in a tab container, its records' overview. */
  readonly fallback = input<string | null>(null);

  readonly actions = output<void>();

  protected readonly backTarget = computed(() => this.fallback() ?? this.record?.names.overview ?? undefined);
  protected readonly titleSize = computed(() => (this.title().length > ONE_LINE_TITLE ? 'small' : undefined));

  constructor() {
    addIcons({ ellipsis: 'assets/icon/ellipsis.svg' });
  }
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { KnownTextPipe } from '@app/component/record-editor/known-text.pipe';

import { edgeColour, referenceTypeWord } from './overview-card';

/** One card of an order or delivery overview; the whole card is the tap target of its owner. */
@Component({
  selector: 'app-overview-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './overview-card.component.html',
  styleUrls: ['./overview-card.component.scss'],
  imports: [IonCard, IonCardContent, IonBadge, KnownTextPipe],
})
export class OverviewCardComponent {
  readonly referenceType = input<number | string | null | undefined>(null);
  readonly reference = input<string | null | undefined>('');
  readonly status = input<string | null | undefined>('');
  readonly colour = input<string | null | undefined>('');
  readonly code = input<string | null | undefined>('');
  /** Shown at the right of the code; orders show their amount, deliveries nothing. */
  readonly amount = input<string | null>(null);
  readonly internalReference = input<string | null | undefined>('');
  readonly externalReference = input<string | null | undefined>('');
  /** The date line: its label and the date text that follows it. */
  readonly dateLabel = input('');
  readonly dateText = input<string | null>('');

  readonly typeWord = computed(() => referenceTypeWord(this.referenceType()));
  readonly edge = computed(() => edgeColour(this.referenceType()));
}

/*
 * Frames the fields of a booking with the code, type and warehouse of its location. The parent
 * passes the location in and projects its own fields into the card; the header texts are computed
 * from that input and follow it when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

import type { StockLocation } from '@app/models/stock';
import { locationTypeHeader } from './stock-text';

/** The card of the location that a booking acts on; the screen's fields go inside it. */
@Component({
  selector: 'app-location-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent],
  template: `
    <ion-card>
      <ion-card-header>
        <div class="location-header">
          <span data-test="location-code">{{ location()?.location_code }}</span>
          <span data-test="location-type">{{ typeText() }}</span>
        </div>
        @if (showWarehouse()) {
          <div class="warehouse" data-test="location-warehouse">Magazijn: {{ warehouse() }}</div>
        }
      </ion-card-header>
      <ion-card-content>
        <ng-content></ng-content>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .location-header { display: flex; justify-content: space-between; font-weight: 600; font-size: 1.05rem; color: var(--ion-color-dark); }
    .warehouse { margin-top: 4px; color: var(--ion-color-medium-shade); }
  `,
})
export class LocationCardComponent {
  /**
   * Null until the parent has a location; the card then still renders, with an empty code and
   * warehouse.
   */
  readonly location = input<StockLocation | null>(null);
  /** False for a card without a source location (the count elsewhere). */
  readonly showWarehouse = input(true);

  protected readonly typeText = computed(() => locationTypeHeader(this.location()?.type));
  /**
   * The warehouse may be a plain value or an object: 3 shows as "3", { id: 3 } as {"id":3} instead
   * of "[object Object]", and null or undefined as an empty text.
   */
  protected readonly warehouse = computed(() => {
    const value = this.location()?.warehouse;
    if (value == null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  });
}

/*
 * Draws the part that the transaction tabs have in common and keeps no editable state of its own.
 * Product, location, quantity and remark are read from the bound tab, and edits in the booking
 * fields go straight back to the tab's `inputNumberChange` and `descriptionChange`. Content placed
 * between this element's tags is passed on into the booking fields.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

import { BookingButtonsComponent } from './booking-buttons.component';
import { BookingFieldsComponent } from './booking-fields.component';
import type { TransactionTab } from './booking-form';
import { ProductLineComponent } from './product-line.component';
import { STOCK_SCREEN_IMPORTS } from './screen-frame';

/** A transaction tab's product, the card of its location with the booking fields; a tab's own field goes inside. */
@Component({
  selector: 'app-tab-booking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductLineComponent, BookingFieldsComponent, IonCard, IonCardHeader, IonCardContent],
  template: `
    <app-product-line [product]="tab().stockAt.product()" [stockText]="tab().stockAt.stockText()" [unit]="tab().stockAt.unitSymbol()"></app-product-line>
    <ion-card>
      <ion-card-header>
        <div class="location-header">
          <span data-test="location-code">{{ tab().stockAt.location()?.location_code }}</span>
          <span data-test="location-type">{{ tab().stockAt.typeText() }}</span>
        </div>
        <div class="warehouse" data-test="location-warehouse">Magazijn: {{ warehouse() }}</div>
      </ion-card-header>
      <ion-card-content>
        <app-booking-fields
          [quantityText]="tab().quantityText()"
          [remark]="tab().inputDescription()"
          [unit]="tab().stockAt.unitSymbol()"
          [keyboard]="keyboard()"
          (quantityChange)="tab().inputNumberChange($event)"
          (remarkChange)="tab().descriptionChange($event)"
        >
          <ng-content></ng-content>
        </app-booking-fields>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .location-header { display: flex; justify-content: space-between; font-weight: 600; font-size: 1.05rem; color: var(--ion-color-dark); }
    .warehouse { margin-top: 4px; color: var(--ion-color-medium-shade); }
  `,
})
export class TabBookingComponent {
  /**
   * Template and `warehouse` read the tab without a null check, so the parent must bind it;
   * Angular throws when a required input is read before it has a value.
   */
  readonly tab = input.required<TransactionTab>();
  /** As the booking fields' keyboard. */
  readonly keyboard = input<'decimal' | 'text'>('decimal');

  /**
   * Turns a warehouse of any shape into text. No location or no warehouse gives '', a number such
   * as 0 gives "0", and an object such as { code: 'A' } is shown as {"code":"A"}, because String()
   * would make it "[object Object]".
   */
  protected readonly warehouse = computed(() => {
    const value = this.tab().stockAt.location()?.warehouse;
    if (value == null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  });
}

/** What every transaction tab's template is built of: the frame, the booking block and the buttons. */
export const TRANSACTION_TAB_IMPORTS = [STOCK_SCREEN_IMPORTS, TabBookingComponent, BookingButtonsComponent] as const;

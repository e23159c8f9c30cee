/*
 * Lays out one transaction tab: the product line on top, then the location card with the booking
 * fields inside it. The shown values come from the `tab` object, and changes to quantity and
 * remark go back to its methods, so no booking state is kept here. Content placed between this
 * component's tags ends up inside the booking fields.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BookingFieldsComponent } from './booking-fields.component';
import type { TransactionTab } from './booking-form';
import { LocationCardComponent } from './location-card.component';
import { ProductLineComponent } from './product-line.component';

/** A transaction tab's product, its location card and the booking fields; a tab's own field goes inside. */
@Component({
  selector: 'app-tab-booking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductLineComponent, LocationCardComponent, BookingFieldsComponent],
  template: `
    <app-product-line [product]="tab().stockAt.product()" [stockText]="tab().stockText()" [unit]="tab().stockAt.unitSymbol()"></app-product-line>
    <app-location-card [location]="tab().stockAt.location()">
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
    </app-location-card>
  `,
  styles: `
    :host { display: block; }
  `,
})
export class TabBookingComponent {
  /**
   * Required, because the template calls into it without a null check.
   */
  readonly tab = input.required<TransactionTab>();
  /** As the booking fields' keyboard. */
  readonly keyboard = input<'decimal' | 'text'>('decimal');
}

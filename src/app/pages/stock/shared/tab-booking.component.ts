import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BookingButtonsComponent } from './booking-buttons.component';
import { BookingFieldsComponent } from './booking-fields.component';
import type { TransactionTab } from './booking-form';
import { LocationCardComponent } from './location-card.component';
import { ProductLineComponent } from './product-line.component';
import { STOCK_SCREEN_IMPORTS } from './screen-frame';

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
  readonly tab = input.required<TransactionTab>();
  /** As the booking fields' keyboard. */
  readonly keyboard = input<'decimal' | 'text'>('decimal');
}

/** What every transaction tab's template is built of: the frame, the booking block and the buttons. */
export const TRANSACTION_TAB_IMPORTS = [STOCK_SCREEN_IMPORTS, TabBookingComponent, BookingButtonsComponent] as const;

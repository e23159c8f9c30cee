import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Product } from '@app/models/stock';

/** The product at the top of a booking screen: code and name, the stock figure and unit at the right, the keyphrase. */
@Component({
  selector: 'app-product-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="product-line">
      <div class="product-names">
        <h2 data-test="product-code">{{ product()?.code }}</h2>
        <div class="product-name" data-test="product-name">{{ product()?.name }}</div>
      </div>
      <div class="product-stock" data-test="product-stock">
        {{ stockText() }}@if (unit()) {<span class="unit"> {{ unit() }}</span>}
      </div>
    </div>
    <p class="keyphrase" data-test="product-keyphrase">{{ product()?.keyphrase }}</p>
  `,
  styles: `
    :host { display: block; padding: 12px 16px 0; }
    .product-line { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
    h2 { margin: 0; font-size: 1.2rem; font-weight: 600; }
    .product-name { color: var(--ion-color-medium-shade); }
    .product-stock { font-size: 1.2rem; font-weight: 600; white-space: nowrap; }
    .keyphrase { margin: 6px 0 0; white-space: pre-line; }
  `,
})
export class ProductLineComponent {
  readonly product = input<Product | null>(null);
  /** The stock figure, formatted; empty shows none. */
  readonly stockText = input('');
  readonly unit = input<string | null | undefined>('');
}

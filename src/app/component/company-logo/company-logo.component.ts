import { Component, computed, input, signal } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The company logo, or the product's own logo when it cannot be loaded; optionally a label under it. */
@Component({
  selector: 'app-company-logo',
  template: `
    <img class="company-logo-image" [src]="src()" (error)="failed.set(logo())" alt="" />
    @if (label() !== null) {
      <p class="company-logo-label">{{ label() }}</p>
    }
  `,
  styles: `
    :host { display: block; text-align: center; }
    .company-logo-image { display: block; max-width: 60%; max-height: 90px; margin: 0 auto; object-fit: contain; }
    .company-logo-label { margin: 8px 0 0; font-size: 0.9rem; color: var(--ion-color-medium-shade); }
  `,
})
export class CompanyLogoComponent {
  readonly logo = input('');
  readonly label = input<string | null>(null);

  /** The logo address that failed to load last. */
  readonly failed = signal<string | null>(null);
  readonly src = computed(() => {
    const logo = this.logo();
    return logo && logo !== this.failed() ? logo : environment.productLogoUrl;
  });
}

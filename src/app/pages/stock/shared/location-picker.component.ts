import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { LOCATION_PICKER, LocationEntry, LocationSearch } from '@app/component/searchable-select/location-search';
import { SearchableSelectComponent, SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';

/** The location a booking goes to, found by a server search of three letters or more. */
@Component({
  selector: 'app-location-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: `
    <app-searchable-select
      [label]="label()"
      [headerTitle]="label()"
      [items]="locations.entries()"
      [value]="value()"
      [remoteSearch]="true"
      [searchDebounce]="300"
      [searchPlaceholder]="picker.searchPlaceholder"
      [noResultsText]="picker.noResultsText"
      [closeIcon]="picker.closeIcon"
      (searchRequest)="search($event)"
      (changed)="changed.emit($event)"
      data-test="location-to"
    ></app-searchable-select>
  `,
  // The booking fields beside it sit flush with the card's edge; the picker's own item lines up with them.
  styles: `
    :host { display: block; }
    :host ::ng-deep ion-item.searchable-select-field { --padding-start: 0; }
  `,
})
export class LocationPickerComponent {
  readonly label = input.required<string>();
  readonly value = input<LocationEntry | null>(null);
  readonly changed = output<LocationEntry | null | undefined>();

  protected readonly picker = LOCATION_PICKER;
  protected readonly locations = new LocationSearch({ minLength: 3 });

  protected search(event: SearchableSelectSearch<LocationEntry>): void {
    this.locations.search(event.text, event.component);
  }
}

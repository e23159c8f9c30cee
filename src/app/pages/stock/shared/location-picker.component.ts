import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LocationEntry, LocationSearch } from '@app/component/searchable-select/location-search';
import { SearchableSelectComponent, SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';

type EntryText = ((entry: LocationEntry) => string) | null;
type ShownLocation = Omit<LocationEntry, 'id'> & { id: number | string | null };

/**
 * The location a booking goes to, found by a server search of three letters or more. A record
 * screen hands in a search of its own (the stock form, every text sent); its field then sits as
 * the record's other fields do.
 */
@Component({
  selector: 'app-location-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  host: { '[class.booking]': 'booking()' },
  template: `
    <app-searchable-select
      [label]="label()"
      [items]="locations().entries()"
      [value]="value()"
      [itemText]="itemText()"
      [valueText]="valueText()"
      [remoteSearch]="true"
      [searchDebounce]="booking() ? 300 : 0"
      noResultsText="Geen locaties gevonden."
      [noResultsOnEmptyText]="!booking()"
      [disabled]="disabled()"
      (searchRequest)="search($event)"
      (changed)="changed.emit($event)"
      [attr.data-test]="booking() ? 'location-to' : 'location'"
    ></app-searchable-select>
  `,
  // The booking fields beside it sit flush with the card's edge; the picker's own item lines up with them.
  styles: `
    :host { display: block; }
    :host(.booking) ::ng-deep ion-item.searchable-select-field { --padding-start: 0; }
  `,
})
export class LocationPickerComponent {
  readonly label = input.required<string>();
  /** A record's location may carry its id as text, or none; the list only shows it. */
  readonly value = input<LocationEntry | null, ShownLocation | null>(null, { transform: (entry) => entry as LocationEntry | null });
  readonly source = input<LocationSearch | null>(null);
  readonly itemText = input<EntryText>(null);
  readonly valueText = input<EntryText>(null);
  readonly disabled = input(false);
  readonly changed = output<LocationEntry | null | undefined>();
  /** Every search text, for a screen that handed in its own source and searches it. */
  readonly searching = output<SearchableSelectSearch<LocationEntry>>();

  private readonly own = new LocationSearch({ minLength: 3 });
  protected readonly locations = computed(() => this.source() ?? this.own);
  protected readonly booking = computed(() => this.source() === null);

  protected search(event: SearchableSelectSearch<LocationEntry>): void {
    if (this.source()) this.searching.emit(event);
    else this.own.search(event.text, event.component);
  }
}

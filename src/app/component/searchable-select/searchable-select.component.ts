import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/core';
import { addIcons } from 'ionicons';
import { addOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';

/** What a search callback receives: the typed text and the list, to end its searching state. */
export interface SearchableSelectSearch<T = unknown> {
  text: string;
  component: SearchableSelectComponent<T>;
}

/**
 * A field that opens a searchable list over the page: a search field (filtering the given items
 * on the device, or handing the text to a search callback), a close button, an optional clear
 * button and an optional add-item form shown in place of the list.
 *
 * Entry rows may be drawn by a template: `<ng-template #item let-item>…</ng-template>`; the add
 * form by `<ng-template #addForm>…</ng-template>`.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonNote,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class SearchableSelectComponent<T = unknown> {
  /** The entries offered (for a search callback: the entries of the last search). */
  readonly items = input<readonly T[] | null | undefined>([]);
  /** The chosen entry. */
  readonly value = model<T | null | undefined>(null);

  readonly label = input('');
  /** Shown in the field while no entry is chosen. */
  readonly placeholder = input('');
  /** Field of an entry that is shown and searched, or a function giving that text. */
  readonly itemTextField = input<string>('name');
  readonly itemText = input<((item: T) => string) | null>(null);
  /** Text shown in the field for the chosen entry; the entry's text when not given. */
  readonly valueText = input<((item: T) => string) | null>(null);
  readonly searchPlaceholder = input('Zoeken');
  /** Milliseconds to wait after typing before searching. */
  readonly searchDebounce = input(0);
  /** Shown when the list holds no entry after a search (or at all, when searching locally). */
  readonly noResultsText = input('Geen resultaten gevonden');
  /** With a search callback: show `noResultsText` also after a search for the empty text. */
  readonly noResultsOnEmptyText = input(false);

  readonly canClear = input(false);
  readonly clearButtonText = input('Leeg maken');
  readonly closeButtonText = input('Sluiten');

  readonly canAddItem = input(false);
  readonly addButtonText = input('Toevoegen');
  readonly disabled = input(false);

  /**
   * With a search callback the list does not filter on the device: each search emits here (not named
   * `search`: the native search event of the inner input would bubble into that binding) and the
   * owner sets `items`, calling `endSearch()` (or setting `isSearching` off) when done.
   */
  readonly searchRequest = output<SearchableSelectSearch<T>>();
  /** The user chose an entry (the value has been set already). */
  readonly changed = output<T>();
  /** The user cleared the value with the clear button. */
  readonly cleared = output<void>();
  readonly opened = output<void>();
  readonly closed = output<void>();
  /** The add button was pressed, with the search text; the owner opens the add form (`showAddItemTemplate`). */
  readonly addItem = output<string>();
  /** Keep the search field above the add form. */
  readonly searchAboveAddForm = input(false);
  /** A search on the device left entries shown. */
  readonly searchSuccess = output<SearchableSelectSearch<T>>();
  /** A search on the device left no entry shown. */
  readonly searchFail = output<SearchableSelectSearch<T>>();

  /** True when the owner listens to `searchRequest`: the owner searches, the list does not filter. */
  readonly remoteSearch = input(false);

  readonly itemTemplate = contentChild<TemplateRef<{ $implicit: T }>>('item');
  readonly addFormTemplate = contentChild<TemplateRef<unknown>>('addForm');

  protected readonly open = signal(false);
  protected readonly searchText = signal('');
  readonly isSearching = signal(false);
  private readonly searchedOnce = signal(false);
  protected readonly addFormShown = signal(false);
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private debounce?: ReturnType<typeof setTimeout>;

  protected readonly shownItems = computed(() => {
    const items = this.items() ?? [];
    if (this.remoteSearch()) return items;
    const text = this.searchText().trim().toLowerCase();
    if (!text) return items;
    return items.filter((item) => this.textOf(item).toLowerCase().includes(text));
  });

  protected readonly showNoResults = computed(
    () =>
      !this.isSearching() &&
      this.shownItems().length === 0 &&
      (!this.remoteSearch() || this.searchText().trim() !== '' || (this.noResultsOnEmptyText() && this.searchedOnce())),
  );

  protected readonly fieldText = computed(() => {
    const value = this.value();
    if (value == null) return '';
    const custom = this.valueText();
    return custom ? custom(value) : this.textOf(value);
  });

  constructor() {
    addIcons({ closeOutline, checkmarkOutline, addOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.debounce));
  }

  textOf(item: T): string {
    const custom = this.itemText();
    if (custom) return custom(item) ?? '';
    const value = item == null ? undefined : (item as Record<string, unknown>)[this.itemTextField()];
    return value == null ? '' : String(value);
  }

  protected isChosen(item: T): boolean {
    const value = this.value();
    if (value == null || item == null) return false;
    if (value === item) return true;
    // Entries are the same when their ids are.
    const a = (value as Record<string, unknown>)['id'];
    const b = (item as Record<string, unknown>)['id'];
    return a != null && b != null && String(a) === String(b);
  }

  openList(): void {
    if (this.disabled()) return;
    this.addFormShown.set(false);
    this.open.set(true);
    this.opened.emit();
  }

  close(): void {
    this.open.set(false);
  }

  protected onDismissed(): void {
    this.open.set(false);
    this.addFormShown.set(false);
    this.closed.emit();
  }

  protected onPresented(): void {
    void this.searchbar()?.setFocus();
  }

  protected choose(item: T): void {
    this.value.set(item);
    this.changed.emit(item);
    this.close();
  }

  protected clear(): void {
    this.value.set(null);
    this.cleared.emit();
    this.close();
  }

  protected onSearchInput(detail: SearchbarInputEventDetail): void {
    this.setSearchText(detail.value ?? '');
  }

  /** Searches for the text as if typed in the search field. */
  setSearchText(text: string): void {
    this.searchText.set(text);
    if (!this.remoteSearch()) {
      const found = this.shownItems().length > 0;
      (found ? this.searchSuccess : this.searchFail).emit({ text, component: this });
      return;
    }
    clearTimeout(this.debounce);
    const run = () => {
      this.searchedOnce.set(true);
      this.isSearching.set(true);
      this.searchRequest.emit({ text, component: this });
    };
    const wait = this.searchDebounce();
    if (wait > 0) this.debounce = setTimeout(run, wait);
    else run();
  }

  /** Ends the searching state of a search callback. */
  endSearch(): void {
    this.isSearching.set(false);
  }

  showAddItemTemplate(): void {
    this.addFormShown.set(true);
  }

  hideAddItemTemplate(): void {
    this.addFormShown.set(false);
  }

  protected pressAdd(): void {
    this.addItem.emit(this.searchText());
  }
}

import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { Popovers } from '@app/shared/overlay-controllers';
import { StorageService } from '@app/services/storage.service';
import { SortChoice } from './sort-choice';

/** Popover in which the user picks the sort field or the direction of an overview. */
@Component({
  selector: 'app-sorting',
  templateUrl: './sorting.component.html',
  styleUrls: ['./sorting.component.scss'],
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class SortingComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(Popovers);

  /** Sort fields offered, as keys of the translation group GLOBAL. */
  readonly options = input<string[]>([]);
  /** The overview whose choice is stored. */
  readonly page = input('');

  storageData: SortChoice | null = null;
  readonly selectedOption = signal('');
  readonly sortAscending = signal(false);
  /** Taps before the stored choice has been read would hand back an empty choice. */
  readonly loaded = signal(false);

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.loadSortOptions();
  }

  private get key() {
    return 'sorting_' + this.page();
  }

  async loadSortOptions(): Promise<void> {
    this.storageData = await this.storage.get<SortChoice>(this.key);
    this.sortAscending.set(this.storageData?.ascending ?? false);
    this.selectedOption.set(this.storageData?.sortType ?? '');
    this.loaded.set(true);
  }

  changeSortType(option: string): void {
    this.choose({ ascending: this.sortAscending(), sortType: option });
  }

  changeAscending(ascending: boolean): void {
    this.choose({ ascending, sortType: this.selectedOption() });
  }

  /** Stores the choice when it differs from the stored one, and hands it back as the popover closes. */
  private choose(choice: SortChoice) {
    if (!this.loaded()) return;
    if (choice.sortType !== this.storageData?.sortType || choice.ascending !== this.storageData?.ascending) {
      void this.changeStorageData(choice);
    }
    void this.popovers.dismiss(choice, 'selected');
  }

  async changeStorageData(choice: SortChoice): Promise<void> {
    await this.storage.remove(this.key);
    void this.storage.set(this.key, { ascending: choice.ascending, sortType: choice.sortType } satisfies SortChoice);
  }
}

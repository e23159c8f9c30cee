import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { Popovers } from '@app/services/overlay-controllers';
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
    if (!this.loaded()) return;
    if (option !== this.storageData?.sortType) {
      void this.changeStorageData(option, this.sortAscending());
      this.selectedOption.set(option);
    }
    this.close();
  }

  changeAscending(ascending: boolean): void {
    if (!this.loaded()) return;
    if (ascending !== this.storageData?.ascending) {
      void this.changeStorageData(this.selectedOption(), ascending);
      this.sortAscending.set(ascending);
    }
    this.close();
  }

  async changeStorageData(sortType: string, ascending: boolean): Promise<void> {
    await this.storage.remove(this.key);
    void this.storage.set(this.key, { ascending, sortType } satisfies SortChoice);
  }

  private close() {
    const choice: SortChoice = { ascending: this.sortAscending(), sortType: this.selectedOption() };
    void this.popovers.dismiss(choice, 'selected');
  }
}

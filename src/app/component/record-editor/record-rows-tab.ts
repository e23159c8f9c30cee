import { Directive, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DialogService } from '@app/services/dialog.service';
import { RecordAction } from '@app/shared/record-action';

import { RecordTab } from './record-page';

/** What a record's rows tab is built on: the list with its empty text, and a row's sheet to open or remove it. */
@Directive()
export abstract class RecordRowsTab<E extends { id: string | number }> extends RecordTab {
  protected readonly dialogs = inject(DialogService);
  protected readonly nav = inject(NavController);
  private readonly removing = new RecordAction(this.busy);

  readonly rows = signal<E[]>([]);
  private readonly answered = signal(false);
  readonly noRows = computed(() => this.answered() && this.rows().length === 0);

  /** The entry of a row's sheet that opens the row. */
  protected abstract readonly opening: { text: string; icon: string; open: (rowId: E['id']) => void };

  /** Loads the rows; `keep` leaves the shown rows until the answer replaces them. */
  protected loadRows(request: Observable<ApiResponse>, read: (answer: ApiResponse) => E[], keep = false): void {
    if (!keep) {
      this.rows.set([]);
      this.answered.set(false);
    }
    this.loads.load(request, this.busy, (answer) => {
      this.rows.set(read(answer));
      this.answered.set(true);
    });
  }

  rowActionButton(rowId: E['id']): Promise<void> {
    return this.dialogs.actions(
      [
        { text: this.opening.text, icon: this.opening.icon, handler: () => this.opening.open(rowId) },
        { text: 'Rij verwijderen', icon: 'trash-outline', role: 'destructive', handler: () => void this.removeRow(rowId) },
      ],
      { header: 'Rij acties' },
    );
  }

  async removeRow(rowId: E['id']): Promise<void> {
    if (await this.removing.run(() => this.removal(rowId))) this.reload();
  }

  protected abstract removal(rowId: E['id']): Observable<ApiResponse>;
  protected abstract reload(): void;
}

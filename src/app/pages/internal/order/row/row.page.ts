import { Component, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import type { RefresherEventDetail, ReorderEndEventDetail } from '@ionic/core';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { addIcons } from 'ionicons';
import { addOutline, ellipsisHorizontal, ellipsisVertical, pencilOutline, removeOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordRowsTab } from '@app/component/record-editor/record-rows-tab';
import { InternalOrderElement } from '@app/models/internal-order';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { nextFrame } from '@app/shared/idle';
import { RecordAction, idOf } from '@app/shared/record-action';

import { ORDER_ROW_DETAIL } from '../../record-routes';
import { ROW_NOT_ADDED, backorderOf, moved, newOrderElement } from '../order-rules';

/** The rows of the open internal order: add, reorder by dragging, open and remove. */
@Component({
  selector: 'app-internal-order-row',
  templateUrl: './row.page.html',
  styleUrls: ['./row.page.scss'],
  imports: [
    RECORD_SCREEN,
    IonReorderGroup,
    IonReorder,
  ],
})
export class RowPage extends RecordRowsTab<InternalOrderElement> implements ViewDidEnter {
  readonly reorderDisabled = signal(true);
  private readonly adding = new RecordAction(this.busy);
  private readonly moving = new RecordAction(this.busy);
  readonly backorder = backorderOf;
  protected readonly opening = {
    text: 'Rij bewerken',
    icon: 'pencil-outline',
    open: (rowId: InternalOrderElement['id']) => this.openInternalOrderElement(rowId),
  };

  constructor() {
    super();
    addIcons({ addOutline, removeOutline, ellipsisHorizontal, ellipsisVertical, pencilOutline, trashOutline });
  }

  ionViewDidEnter(): void {
    if (this.opened()) this.getInternalOrderElements();
  }

  /** Loads the rows; `keep` leaves the shown rows until the answer replaces them (a reload after a failed move). */
  getInternalOrderElements(keep = false): void {
    const id = this.recordId();
    if (id !== null) this.loadRows(this.api.getInternalOrderElements(id), (answer) => readNumberedList(answer?.data), keep);
  }

  protected reload(): void {
    this.getInternalOrderElements();
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.getInternalOrderElements();
    // A fixed delay, not tied to the request: the refresher closes after 800 ms even if the rows
    // are still loading, while the progress bar follows the request itself.
    setTimeout(() => detail.complete(), 800);
  }

  async actionButtons(): Promise<void> {
    await this.dialogs.actions([
      { text: 'Rij toevoegen', icon: 'add-outline', handler: () => void this.addRow() },
      {
        text: 'Volgorde wijzigen ' + (this.reorderDisabled() ? 'aanzetten' : 'uitzetten'),
        icon: 'remove-outline',
        handler: () => this.reorderDisabled.update((disabled) => !disabled),
      },
    ]);
  }

  /** Presses while the add request runs are ignored; an answer without the new row's id opens nothing. */
  async addRow(): Promise<void> {
    const id = this.recordId();
    if (id === null) return;
    const rowId = await this.adding.run(() => this.api.addInternalOrderElement(newOrderElement(id)), {
      read: (answer) => idOf(recordOf<InternalOrderElement>(answer)?.id),
      unread: ROW_NOT_ADDED,
    });
    if (rowId !== null) this.openInternalOrderElement(rowId);
  }

  openInternalOrderElement(rowId: InternalOrderElement['id']): void {
    this.getInternalOrderElements();
    void this.nav.navigateForward(ORDER_ROW_DETAIL, { queryParams: { internalOrderElement: String(rowId) } });
  }

  protected removal(rowId: InternalOrderElement['id']) {
    return this.api.removeInternalOrderElement(rowId);
  }

  /**
   * A drop: the list keeps the dropped order while the move is sent; a refused or failed move reloads,
   * showing the rows until the reload answers. The list changes only once the reorder group has
   * finished its last frame, which still reaches for the rows it had.
   */
  async reorder(detail: ReorderEndEventDetail): Promise<void> {
    const { from, to } = detail;
    await detail.complete(false);
    await nextFrame();
    const id = this.recordId();
    if (id === null || from === to) return;
    this.rows.update((rows) => moved(rows, from, to));
    this.reorderDisabled.set(true);
    if (!(await this.moving.run(() => this.api.reorderInternalOrderElements(id, { from, to })))) this.getInternalOrderElements(true);
    this.reorderDisabled.set(false);
  }
}

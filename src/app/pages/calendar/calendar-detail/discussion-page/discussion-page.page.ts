/*
 * Shows the messages of the task whose id is in storage and posts new ones to it. Entering the
 * screen, pulling to refresh and a successful post lead to the same load, which reads the stored
 * ids first and then requests the thread. The answer is turned into display rows that replace the
 * signal's list as a whole. Loads and posts share one busy state, which drives the progress bar.
 */
import { Component, LOCALE_ID, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { DiscussionAuthor, DiscussionMessage, DiscussionPost, DiscussionThread } from '@app/models/discussion';
import { dateText } from '@app/shared/format';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { Busy, LatestOnly } from '@app/shared/busy';
import { RecordAction } from '@app/shared/record-action';
import { PreviousScreenDirective } from '@app/component/back-button/previous-screen.directive';

/**
 * A message reduced to what is displayed: `created` is already formatted text, a missing author is
 * null and a missing text is empty.
 */
export interface ShownMessage {
  id: number;
  created: string;
  author: DiscussionAuthor | null;
  text: string;
}

/** The discussion thread of the open task, with a composer for a new message. */
@Component({
  selector: 'app-discussion-page',
  templateUrl: './discussion-page.page.html',
  styleUrls: ['./discussion-page.page.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    PreviousScreenDirective,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
})
export class DiscussionPagePage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly locale = inject(LOCALE_ID);

  readonly taskId = signal<number | string | null>(null);
  readonly code = signal('');
  readonly userId = signal<number | string | null>(null);
  readonly messages = signal<ShownMessage[]>([]);
  readonly newMessage = signal('');
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  /** A post is under way: further presses are ignored. */
  private readonly post = new RecordAction(this.busy);
  private readonly loads = new LatestOnly();

  ionViewWillEnter(): void {
    void this.loadDiscussion();
  }

  /**
   * Resolves once the thread request has been started, not when its answer is in; the messages
   * arrive later through the callback.
   */
  async loadDiscussion(): Promise<void> {
    // The ids are read afresh on each load, since another task may have been stored since the last
    // one.
    const [taskId, code, userId] = await this.busy.during(() =>
      Promise.all([
        this.storage.get<number | string>(StoreKey.taskId),
        this.storage.get<string>(StoreKey.taskCode),
        this.storage.get<number | string>(StoreKey.userId),
      ]),
    );
    this.taskId.set(taskId);
    this.code.set(code ?? '');
    this.userId.set(userId);
    // Without a stored task there is nothing to request, and the list keeps what it held.
    if (taskId === null) return;
    // Overlapping loads: only the latest one fills the thread.
    this.loads.load(this.api.getDiscussions(taskId), this.busy, (answer) => {
      // An answer without a `messages` array leaves the shown thread alone, whereas an empty array
      // clears it.
      const list = recordOf<DiscussionThread>(answer)?.messages;
      if (Array.isArray(list)) this.messages.set(readNumberedList<DiscussionMessage>(list).map((m) => this.toShown(m)));
    });
  }

  private toShown(message: DiscussionMessage): ShownMessage {
    return {
      id: message.id,
      created: dateText(message?.created_timestamp, 'dd/MM/yyyy HH:mm', this.locale),
      author: message.author ?? null,
      text: message.text ?? '',
    };
  }

  isOwn(message: ShownMessage): boolean {
    const userId = this.userId();
    // Ids may be numbers or strings, so they are compared as text: author 3 matches a stored "3".
    // A message without an author id, or a missing user id, counts as not own.
    return message.author?.id != null && userId !== null && String(message.author.id) === String(userId);
  }

  async sendMessage(): Promise<void> {
    const text = this.newMessage();
    const taskId = this.taskId();
    if (text === '' || taskId === null) return;
    const post: DiscussionPost = { text };
    // When the run does not succeed the method stops here, so the typed text stays in the composer
    // for another try.
    if (!(await this.post.run(() => this.api.addDiscussion('task', taskId, post)))) return;
    this.newMessage.set('');
    // The new message is not added locally; it appears when the reloaded thread contains it.
    void this.loadDiscussion();
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.loadDiscussion();
    // The pull indicator closes without waiting for the answer; the progress bar shows the load
    // from then on.
    void event.target.complete();
  }
}

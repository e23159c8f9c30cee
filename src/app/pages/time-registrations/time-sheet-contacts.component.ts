/*
 * Holds the contacts that belong to one project and lets the user add another. The parent calls
 * `load` with a project or `clear` without one, and the project kept from that call decides
 * whether a contact may be added. A search without a match, or the add button, opens the form
 * inside the select; `addMail` posts it and `contactAdded` puts the new address in the list
 * without loading it again.
 */
import { ChangeDetectionStrategy, Component, inject, model, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchableSelectComponent, SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';
import type { TimeSheetContact, TimeSheetProject } from '@app/models/time-sheet';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { firstAnswer, listOf } from '@app/shared/answers';
import { LatestOnly, OneAtATime } from '@app/shared/busy';
import { contactEntries } from './time-sheet-rules';

export const ADD_FAILED = 'Er ging iets mis met het toevoegen van het nieuwe contact.';
export const ADDED = 'Nieuw contact succesvol toegeovegd.';

/** The contact field of the sheet: the customer's contacts of the project, and the form that adds one. */
@Component({
  selector: 'app-time-sheet-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './time-sheet-contacts.component.html',
  styles: `
    .form-buttons { display: flex; justify-content: flex-end; gap: 8px; padding: 12px 16px; }
  `,
  imports: [ReactiveFormsModule, TranslatePipe, SearchableSelectComponent, IonButton, IonInput, IonItem],
})
export class TimeSheetContactsComponent {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);

  /** The chosen contact. */
  readonly mail = model<TimeSheetContact | null>(null);
  readonly changed = output<TimeSheetContact | null | undefined>();
  readonly emails = signal<TimeSheetContact[]>([]);
  /**
   * The controls are non-nullable, so `reset()` brings them back to the empty text instead of
   * null, and `addMail` can read plain strings.
   */
  readonly emailForm = new FormGroup({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Set by `load` and emptied by `clear`; null blocks adding, since a contact is posted with the
   * ids of its project.
   */
  private project: TimeSheetProject | null = null;
  protected readonly adding = new OneAtATime();
  private readonly loads = new LatestOnly();
  /**
   * Numbers the ids of added contacts. It isn't reset by `clear`, so an id isn't given out twice
   * while the component lives.
   */
  private addedContacts = 0;
  private readonly select = viewChild<SearchableSelectComponent<TimeSheetContact>>('contactSelect');

  /** The contacts of a newly chosen project; the choice made before is gone. */
  load(project: TimeSheetProject): void {
    // Must precede the assignment below, because `clear` sets the project to null. It also empties
    // the old list before the new answer arrives.
    this.clear();
    this.project = project;
    this.loads.apply(this.api.getMails({ debtor_id: project.debtor, project_id: project.id })).subscribe({
      next: (answer) => {
        // An answer without a list leaves the contacts empty. Ids are places in the answer, and
        // entries that aren't text are skipped: text, object, text gives the ids 0 and 2.
        if (Array.isArray(answer?.data)) this.emails.set(contactEntries(listOf<unknown>(answer)));
      },
      error: () => undefined,
    });
  }

  /** No project: no contacts, and an answer still under way fills nothing. */
  clear(): void {
    this.loads.cancel();
    this.project = null;
    this.mail.set(null);
    this.emails.set([]);
  }

  async onAddMail(): Promise<void> {
    if (this.project === null) {
      await this.dialogs.message(
        'Contact toevoegen niet mogelijk',
        'Je kan geen contact toevoegen als je geen project geselecteerd hebt.',
        'OK',
      );
      return;
    }
    this.select()?.showAddItemTemplate();
  }

  onSearchFail(event: SearchableSelectSearch<TimeSheetContact>): void {
    this.emailForm.controls.mail.setValue('');
    this.emailForm.controls.mail.setValue(event.text);
    // The form opens only when the project has contacts to search in; the typed text is put in the
    // mail field either way.
    if (this.emails().length > 0) event.component.showAddItemTemplate();
  }

  async addMail(): Promise<void> {
    // Held in a constant, so the body uses the project of the moment of the press even if another
    // one is picked later.
    const project = this.project;
    if (this.emailForm.invalid || project === null) return;
    // A second press while the request runs doesn't post the contact twice.
    await this.adding.run(async () => {
      const form = this.emailForm.getRawValue();
      const contact = { debtor_id: project.debtor, project_id: project.id, email: form.mail, first_name: form.firstName, last_name: form.lastName };
      // A failed request is reported by the interceptor.
      const answer = await firstAnswer(this.api.addNewContact(contact));
      if (answer === undefined) return;
      if (answer?.success === true) this.contactAdded(form.mail);
      else {
        // The server answered but didn't accept the contact; the form keeps its values, so the
        // user can correct them.
        this.global.showAppAlerts(answer);
        void this.global.toast(ADD_FAILED, 'danger');
      }
    });
  }

  private contactAdded(mail: string): void {
    // Loaded contacts have numeric ids, so 'new-1', 'new-2' and so on can't clash with them. The
    // newest entry goes on top.
    this.emails.update((entries) => [{ mail, id: 'new-' + ++this.addedContacts }, ...entries]);
    const select = this.select();
    // The address comes from the parameter, so the form can be emptied right after this.
    select?.setSearchText(mail);
    this.emailForm.reset();
    select?.hideAddItemTemplate();
    void this.global.toast(ADDED, 'success');
  }
}

/*
 * Asks for a workspace name, turns it into a server address and lets that server confirm it before
 * going on to the login page. The address and name are kept in fields while the check runs, and
 * are stored only after a positive answer. A name that fails at any step empties the input, so the
 * user starts again.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import type { WorkspaceAnswer } from '@app/models/api';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { InterceptorService } from '@app/services/interceptor.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { Busy } from '@app/shared/busy';
import { workspaceAddress } from './workspace-address';

@Component({
  selector: 'app-workspace',
  templateUrl: './workspace.page.html',
  styleUrls: ['./workspace.page.scss'],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonProgressBar, IonContent, IonInput, IonButton, IonSpinner, TranslatePipe],
})
export class WorkspacePage {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly interceptor = inject(InterceptorService);

  readonly productLogoUrl = environment.productLogoUrl;
  readonly workspaceForm = new FormGroup({
    workspace: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  /**
   * Starts false to match the empty required field, since statusChanges reports only later changes
   * and not the initial state.
   */
  readonly formValid = signal(false);
  input = '';
  url = '';

  constructor() {
    this.workspaceForm.statusChanges.subscribe(() => this.formValid.set(this.workspaceForm.valid));
  }

  setWorkspace(): void {
    if (this.workspaceForm.invalid) return;
    // Lower-cased first because the address pattern accepts no capitals: "Acme" becomes "acme" and
    // passes. This form is also the one stored later.
    this.input = this.workspaceForm.controls.workspace.value.toLowerCase();
    const address = workspaceAddress(this.input);
    if (address === null) {
      // Not a host label: nothing is sent, and the user hears what an unknown workspace gives.
      void this.interceptor.workspaceNotFound(this.input);
      this.clearField();
      return;
    }
    // Must be set before the check, which requests this address; onAnswer later stores the same
    // field.
    this.url = address;
    this.checkWorkspace();
  }

  checkWorkspace(): void {
    this.busy.track(this.api.checkWorkspace(this.url)).subscribe({
      next: (answer) => this.onAnswer(answer),
      // A failed request stores nothing, so an earlier stored workspace stays untouched.
      error: () => this.clearField(),
    });
  }

  private onAnswer(answer: WorkspaceAnswer) {
    // Anything but a literal true, a null answer included, is treated as an unknown workspace.
    if (answer?.success !== true) {
      this.clearField();
      return;
    }
    void this.storage.set(StoreKey.companyLogo, answer.logo);
    void this.storage.set(StoreKey.serverAddress, this.url);
    void this.storage.set(StoreKey.workspace, this.input);
    void this.nav.navigateRoot('/login');
  }

  private clearField() {
    // Emptying the field breaks the required rule, so formValid drops back to false through
    // statusChanges.
    this.workspaceForm.controls.workspace.setValue('');
  }
}

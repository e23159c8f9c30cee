/*
 * Lets the user name a workspace, checks with the server that it exists and remembers it for the
 * pages that follow. The typed name is turned into a server address, the address is queried, and a
 * positive answer stores the logo, address and name before the login page opens. In the other
 * outcomes after submitting a filled-in field, the field is cleared and nothing is stored, so an
 * earlier workspace stays as it was.
 */
import { Component, inject } from '@angular/core';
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
import { formState } from '@app/shared/form-state';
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
  readonly form = formState(this.workspaceForm);
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;

  setWorkspace(): void {
    // The required validator stops only an empty field; a name of just spaces passes here and is
    // turned down by `workspaceAddress`.
    if (this.workspaceForm.invalid) return;
    // The label pattern accepts lower case only, so this has to come first: "Acme" becomes "acme"
    // and passes, while "my firm" still fails on its space and gives null.
    const name = this.workspaceForm.controls.workspace.value.toLowerCase();
    const address = workspaceAddress(name);
    if (address === null) {
      // Not a host label: nothing is sent, and the user hears what an unknown workspace gives.
      void this.interceptor.workspaceNotFound(name);
      this.clearField();
      return;
    }
    this.busy.track(this.api.checkWorkspace(address)).subscribe({
      // Name and address travel along as arguments, so what gets stored is what the server
      // checked, even if the field is edited while the request runs.
      next: (answer) => this.onAnswer(answer, name, address),
      error: () => this.clearField(),
    });
  }

  private onAnswer(answer: WorkspaceAnswer, name: string, address: string) {
    // An answer that is null or lacks `success: true` counts as an unknown workspace.
    if (answer?.success !== true) {
      this.clearField();
      return;
    }
    void this.storage.set(StoreKey.companyLogo, answer.logo);
    void this.storage.set(StoreKey.serverAddress, address);
    void this.storage.set(StoreKey.workspace, name);
    void this.nav.navigateRoot('/login');
  }

  private clearField() {
    // An empty text makes the form invalid again, so another submit does nothing until a new name
    // is typed.
    this.workspaceForm.controls.workspace.setValue('');
  }
}

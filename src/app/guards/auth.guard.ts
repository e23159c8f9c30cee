import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChild, CanMatch, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Subscription } from 'rxjs';

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';

/**
 * Guards the screens under the side menu. The decision rests on the stored server address alone;
 * the token is checked with the server afterwards (while online), and a refusal comes back as a 401.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivateChild, CanMatch {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly network = inject(NetworkService);

  private loginCall: Subscription | null = null;

  async canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Promise<boolean | UrlTree> {
    const connection = this.api.setConnection();
    connection.then(
      (hasToken) => void this.checkToken(hasToken),
      () => undefined, // no app version: no token check
    );
    const address = await this.storage.get<string>(StoreKey.serverAddress);
    return address ? true : this.router.parseUrl('/workspace');
  }

  /**
   * Runs before the side menu's code is loaded. Without a server address the whole decision is taken
   * here, so a first start goes to the workspace screen without loading the menu it would only leave.
   */
  async canMatch(): Promise<boolean | UrlTree> {
    const address = await this.storage.get<string>(StoreKey.serverAddress);
    return address ? true : this.canActivateChild();
  }

  private async checkToken(hasToken: boolean) {
    if (!hasToken) {
      void this.router.navigateByUrl('/login');
      return;
    }
    // Offline nothing is sent, as by every screen: the offline toast already tells the user.
    await this.network.firstReading;
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return;
    if (this.loginCall) return;
    const done = () => (this.loginCall = null);
    this.loginCall = this.api.getAuth().subscribe({ next: done, error: done });
    if (this.loginCall.closed) this.loginCall = null;
  }
}

/*
 * Root component of the app: it registers the shared back icon, then waits for the platform before
 * it styles the status bar, starts the language set-up and hides the splash screen.
 */
import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';

import { SYSTEM_UI } from '@app/platform/system-ui';
import { LanguageService } from '@app/services/language.service';

/** The back icon of every back button (Ionic's `backButtonIcon`), registered for the whole app. */
export const BACK_ICON = 'angle-left';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly systemUi = inject(SYSTEM_UI);
  private readonly language = inject(LanguageService);

  constructor() {
    addIcons({ [BACK_ICON]: 'assets/icon/angle-left.svg' });
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Started here but awaited only after the language set-up has begun, so the two overlap.
    const statusBar = this.systemUi.styleStatusBar('#71b6f9');
    void this.language.setInitialAppLanguage();
    // A rejected status bar call is swallowed, or the splash screen would never be hidden.
    await statusBar.catch(() => undefined);
    await this.systemUi.hideSplashScreen().catch(() => undefined);
  }
}

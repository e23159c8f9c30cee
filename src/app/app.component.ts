/*
 * Root component that runs the start-up sequence from its constructor: nothing is touched until
 * the platform is ready, and the splash screen goes last.
 */
import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { SYSTEM_UI } from '@app/platform/system-ui';
import { LanguageService } from '@app/services/language.service';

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
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    const statusBar = this.systemUi.styleStatusBar('#71b6f9');
    void this.language.setInitialAppLanguage();
    // A status bar that cannot be styled must not keep the splash screen up, so its failure is
    // swallowed before the next step.
    await statusBar.catch(() => undefined);
    await this.systemUi.hideSplashScreen().catch(() => undefined);
  }
}

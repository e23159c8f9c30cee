import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Ionic's set-up, as `provideIonicAngular` does it but without its modal and popover controllers: those
 * bring both overlays' code (about 70 kB) into the start-up bundle. Screens that open one inject
 * `Modals` or `Popovers` (shared/overlay-controllers.ts), which come with their own code.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated, unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      defineFirstScreenElements();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * The elements that every first screen draws (workspace, sign-in, the side menu's pages) come with the
 * start-up bundle, so that the first screen's code is fetched and compiled with it rather than in a
 * second round after the first navigation. The screens stay lazy; their Angular wrappers are small.
 */
function defineFirstScreenElements(): void {
  defineContent();
  defineHeader();
  defineToolbar();
  defineInput();
  defineButton();
}

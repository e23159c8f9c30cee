// Global set-up of the unit tests; the builder initialises the TestBed environment itself.

import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEnGb from '@angular/common/locales/en-GB';
import localeNl from '@angular/common/locales/nl';
import localeNlBe from '@angular/common/locales/nl-BE';

// The locales the app registers when it boots, so that values are shown as the app shows them.
[localeNlBe, localeNl, localeEn, localeEnGb].forEach((data) => registerLocaleData(data));

// Services that the app loads on first use (see shared/on-demand.ts) are loaded here once, so a test
// that flushes its promises finds them at once.
await Promise.all([
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/toast-controller'),
  import('@app/services/dialog.service'),
]);
export {};

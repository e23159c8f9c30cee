import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localeEn from '@angular/common/locales/en';
import localeEnGb from '@angular/common/locales/en-GB';
import localeNl from '@angular/common/locales/nl';
import localeNlBe from '@angular/common/locales/nl-BE';
import { LOCALE_ID, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, provideTranslateLoader } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG } from '@ngx-translate/http-loader';

import { AppComponent, BACK_ICON } from '@app/app.component';
import { provideIonic } from '@app/app-ionic';
import { prefetchFirstScreen, provideLoadAfterFirstScreen } from '@app/app-preloading';
import { AppRoutingModule } from '@app/app-routing.module';
import { CalendarModalPageModule } from '@app/pages/calendar-modal/calendar-modal.module';
import { SignModalPageModule } from '@app/pages/sign-modal/sign-modal.module';
import { InterceptorService } from '@app/services/interceptor.service';
import { LanguageService, TRANSLATE_LOADER_CONFIG, createTranslateLoader } from '@app/services/language.service';
import { OfflineGateInterceptor } from '@app/services/offline-gate.interceptor';
import { loadPageAnimations } from '@app/shared/page-animations';

// Angular's formatting throws for a locale whose data is not registered, so this must cover the
// values `appLocale` can return. Without a second argument each is registered under the id in its
// own data, such as 'nl-BE'.
registerLocaleData(localeNlBe);
registerLocaleData(localeNl);
registerLocaleData(localeEn);
registerLocaleData(localeEnGb);

/**
 * The app's locale: the language stored at start-up (read by an initializer, as Angular takes LOCALE_ID
 * after the initializers). A language chosen later changes the texts; the locale follows at the next start.
 */
export function appLocale(language: LanguageService): string {
  return language.startLocale;
}

@NgModule({
  declarations: [],
  imports: [
    BrowserModule,
    AppRoutingModule,
    AppComponent,
    // modal modules loaded at start
    CalendarModalPageModule,
    SignModalPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // One back icon on every back button; a button naming its own icon keeps it.
    provideIonic({ useSetInputAPI: true, backButtonIcon: BACK_ICON }),
    provideAppInitializer(() => prefetchFirstScreen()),
    provideLoadAfterFirstScreen(loadPageAnimations),
    provideAppInitializer(() => inject(LanguageService).readStartLocale()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // The failure interceptor stands outside the offline gate, so it sees offline failures too.
    { provide: HTTP_INTERCEPTORS, useExisting: InterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useExisting: OfflineGateInterceptor, multi: true },
    { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: TRANSLATE_LOADER_CONFIG },
    provideTranslateService({ loader: provideTranslateLoader(createTranslateLoader) }),
    { provide: LOCALE_ID, useFactory: appLocale, deps: [LanguageService] },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

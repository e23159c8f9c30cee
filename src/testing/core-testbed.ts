/*
 * Builds a TestBed with the app's API, interceptor, storage and router services on top of faked
 * device facilities and overlays. setupCore first creates the fakes, then registers them as
 * providers, and only then injects the services, so what it returns is wired together. Requests
 * that the interceptors let through end at the HttpTestingController, where the test answers them.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { NetworkReading } from '@app/platform/network-status';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { InterceptorService } from '@app/services/interceptor.service';
import { OfflineGateInterceptor } from '@app/services/offline-gate.interceptor';
import { StorageService } from '@app/services/storage.service';
import { ionicFakes } from './ionic-fakes';
import { platformFakes } from './fakes';

export class FakePlatform {
  name = 'android';
  /**
   * Exactly one name matches: with name 'ios', is('ios') is true and is('mobile') false.
   */
  is(name: string) {
    return name === this.name;
  }
  ready() {
    return Promise.resolve('dom');
  }
  /** The hardware back button, which the navigation controller listens to. */
  readonly backButton = { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) };
}

/** TestBed with the HTTP client and interceptors of the app, the platform fakes and fake Ionic controllers. */
export function setupCore(options: { secure?: boolean; network?: NetworkReading | null; platform?: string; providers?: Provider[] } = {}) {
  const platform = platformFakes(options);
  const ionic = ionicFakes();
  const devicePlatform = new FakePlatform();
  devicePlatform.name = options.platform ?? 'android';
  // Order matters: the testing backend must follow provideHttpClient to replace its backend,
  // InterceptorService sees a request before OfflineGateInterceptor, and options.providers come
  // last so that a test's own provider for a token wins.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: InterceptorService, multi: true },
      { provide: HTTP_INTERCEPTORS, useExisting: OfflineGateInterceptor, multi: true },
      { provide: Platform, useValue: devicePlatform },
      ...platform.providers,
      ...ionic.providers,
      ...(options.providers ?? []),
    ],
  });
  // The first inject builds the testing module, after which TestBed takes no more providers; extra
  // ones must come in through options.
  return {
    ...platform.fakes,
    ...ionic.fakes,
    platform: devicePlatform,
    api: TestBed.inject(DravolentApiService),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(StorageService),
    router: TestBed.inject(Router),
  };
}

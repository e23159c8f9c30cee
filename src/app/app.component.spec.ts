/*
 * Checks the order of the start-up steps by letting the system UI fake and the language stub write
 * into one list. The test holds the platform back, sees that nothing has run, then releases it and
 * compares the whole sequence.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { FakePlatform } from '@testing/core-testbed';
import { platformFakes } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { AppComponent } from '@app/app.component';
import { LanguageService } from '@app/services/language.service';

describe('AppComponent start-up', () => {
  it('waits for the platform, styles the status bar, starts the language without waiting, hides the splash screen', async () => {
    const platform = platformFakes();
    let ready!: () => void;
    const devicePlatform = new FakePlatform();
    // Stays pending until the test calls `ready`, so the state before that can be checked.
    devicePlatform.ready = () => new Promise((resolve) => (ready = () => resolve('dom')));
    const calls = platform.fakes.systemUi.calls;
    // This promise never settles: if start-up waited for the language, 'hideSplash' would not be
    // recorded.
    const language = { setInitialAppLanguage: vi.fn(() => { calls.push('language'); return new Promise<void>(() => undefined); }) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        ...platform.providers,
        { provide: Platform, useValue: devicePlatform },
        { provide: LanguageService, useValue: language },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
    await flush();
    expect(calls).toEqual([]);
    ready();
    await flush();
    expect(calls).toEqual(['statusBar #71b6f9', 'language', 'hideSplash']);
  });
});

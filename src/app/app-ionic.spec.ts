/*
 * Builds a test injector from the app's Ionic providers and checks what their start-up step leaves
 * in the page, the config and the element registry.
 */
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';

import { provideIonic } from '@app/app-ionic';
import { Modals, Popovers } from '@app/shared/overlay-controllers';

describe('provideIonic', () => {
  it('sets Ionic up with the given settings, defines the first screens\' elements and serves both overlay controllers', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonic({ useSetInputAPI: true, animated: false })] });
    // The first inject builds the test module, which starts the app initializers; the class and
    // the elements are checked only after these have finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(document.documentElement.classList).toContain('ion-ce');
    // The fallback passed is true, so false can only come from the given settings.
    expect(TestBed.inject(Config).getBoolean('animated', true)).toBe(false);
    for (const tag of ['ion-content', 'ion-header', 'ion-toolbar', 'ion-input', 'ion-button']) expect(customElements.get(tag), tag).toBeDefined();
    expect(TestBed.inject(Modals).create).toBeTypeOf('function');
    expect(TestBed.inject(Popovers).create).toBeTypeOf('function');
  });
});

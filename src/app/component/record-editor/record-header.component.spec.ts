/*
 * Renders the record header with fake navigation and toast services and checks what its inputs
 * make of the template. The cases cover the back arrow's target, the optional toggle and actions
 * icon with the title size, and an edit toggle whose guard refuses the change.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalService } from '@app/services/global.service';
import { EditToggle } from '@app/shared/autosave';

import { RecordHeaderComponent } from './record-header.component';

/**
 * Each call configures the test module anew. `popped` is what the fake pop() resolves to; `inputs`
 * may override the default title.
 */
function header(popped: boolean, inputs: Record<string, unknown> = {}) {
  const nav = { pop: vi.fn(async () => popped), navigateBack: vi.fn(async () => true) };
  const global = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: NavController, useValue: nav }, { provide: GlobalService, useValue: global }],
  });
  const fixture = TestBed.createComponent(RecordHeaderComponent);
  // Set before the first change detection, because the title is a required input and reading it
  // unset throws.
  for (const [name, value] of Object.entries({ title: 'Interne bestelling', ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, nav, global, component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('record header', () => {
  it('the back arrow goes where device back goes, with the screen\'s fallback', () => {
    const env = header(true, { fallback: '/menu/internal/order/overview' });
    const back = env.element.querySelector<HTMLElement & { defaultHref?: string; icon?: string }>('ion-back-button');
    // No record context is provided here, so the arrow's target comes from the `fallback` input
    // alone.
    expect([back?.hasAttribute('appPreviousScreen') || back?.hasAttribute('apppreviousscreen'), back?.defaultHref, back?.icon]).toEqual([true, '/menu/internal/order/overview', 'angle-left']);
  });

  it('shows the toggle and the actions only when the screen has them; a long title may take two lines', () => {
    const bare = header(true, { title: 'Rijen' });
    expect([bare.element.querySelector('ion-toggle'), bare.element.querySelector('.actions-button')]).toEqual([null, null]);
    expect(bare.element.querySelector<HTMLElement & { size?: string }>('ion-title')?.size).toBeUndefined();
    // The module can't be configured again once a component was created from it, so it is reset
    // before the second header.
    TestBed.resetTestingModule();
    const full = header(true, { withActions: true, actionsTest: 'detail-actions' });
    full.fixture.componentRef.setInput('toggle', TestBed.runInInjectionContext(() => new EditToggle()));
    full.fixture.detectChanges();
    expect(full.element.querySelector('ion-toggle.edit-toggle')).not.toBeNull();
    expect(full.element.querySelector('.actions-button')?.getAttribute('data-test')).toBe('detail-actions');
    // "Interne bestelling" has 18 characters, above the limit of 16, so the title turns small;
    // "Rijen" with 5 keeps the default size.
    expect(full.element.querySelector<HTMLElement & { size?: string }>('ion-title')?.size).toBe('small');
    expect(full.element.querySelectorAll('ion-back-button').length).toBe(1);
  });

  it('a refused toggle tap puts the toggle back', () => {
    const env = header(true);
    // The guard answers a wish to switch on with a toast and lets switching off pass with null.
    const toggle = TestBed.runInInjectionContext(() => new EditToggle((wanted) => (wanted ? { toast: 'Nee' } : null)));
    env.fixture.componentRef.setInput('toggle', toggle);
    env.fixture.detectChanges();
    const element = env.element.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    // Mimics the tap: the element has already flipped itself when its change event fires. The
    // toggle's own state stays false throughout, so the element has to be set back explicitly.
    element.checked = true;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect([toggle.on(), element.checked, env.global.toast.mock.calls.length]).toEqual([false, false, 1]);
  });
});

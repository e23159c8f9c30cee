/*
 * Drives the date field and its calendar modal separately, with faked Ionic controllers between
 * them. The field is rendered in a host with two-way binding, opened, and then answered by
 * dismissing the fake modal with data and a role. The modal component is rendered on its own, and
 * its methods are checked by what the presented fake modal is closed with. Both halves run
 * zoneless, so the tests wait for stability before they read the screen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';

import { flush, ionicFakes } from '@testing/ionic-fakes';
import { DateFieldComponent } from './date-field.component';
import { DateFieldValue } from './date-field-values';
import { DatePickerModalComponent } from '@app/platform/date-picker-modal.component';

@Component({
  imports: [DateFieldComponent],
  template: `<app-date-field
    form="date-time"
    placeholder="n.v.t"
    [max]="max"
    [disabled]="disabled()"
    [(value)]="value"
    (opened)="events.push('opened')"
    (changed)="events.push($event)"
  ></app-date-field>`,
})
class HostComponent {
  /**
   * A plain property, not a signal: the value must be set before the first render, and later
   * changes arrive through the two-way binding.
   */
  value: DateFieldValue = null;
  readonly disabled = signal(false);
  readonly max = new Date(2028, 11, 31);
  /**
   * One list for both outputs, so the order of opening and choosing can be checked too.
   */
  events: string[] = [];
}

async function render(value: DateFieldValue) {
  const ionic = ionicFakes();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...ionic.providers] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value = value;
  await fixture.whenStable();
  const field = fixture.debugElement.children[0].componentInstance as DateFieldComponent;
  // A function, so each call reads the element's current text instead of the one at render time.
  const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.field-value')?.textContent?.trim();
  return { fixture, host: fixture.componentInstance, field, shown, modals: ionic.fakes.modals };
}

describe('DateFieldComponent', () => {
  it('shows the placeholder for no date, opens the calendar on it and takes the chosen date', async () => {
    const { fixture, host, field, shown, modals } = await render(null);
    expect(shown()).toBe('n.v.t');
    // Not awaited: open() settles only after the modal is dismissed, which the test itself does
    // further down.
    void field.open();
    await flush();
    const modal = modals.created[0];
    // No held date reaches the picker as undefined, since open() turns the null of heldDateText
    // into it; the bound loses its time of day.
    expect(modal.options).toMatchObject({
      component: DatePickerModalComponent,
      componentProps: { value: undefined, form: 'date-time', max: '2028-12-31' },
    });
    expect(host.events).toEqual(['opened']);
    // Month 2 is March, so this choice comes out as "2026-03-28T02:30:00" in both the event and
    // the bound value.
    await modal.dismiss(new Date(2026, 2, 28, 2, 30), 'confirm');
    await flush();
    await fixture.whenStable();
    expect(host.events).toEqual(['opened', '2026-03-28T02:30:00']);
    expect(host.value).toBe('2026-03-28T02:30:00');
    expect(shown()).toBe('28/03/2026 02:30');
  });

  // Neither row carries a date, so open() returns before it sets the value or emits the change;
  // only 'opened' is recorded.
  it.each([
    ['"Annuleren"', null, 'cancel'],
    ['a tap beside it', undefined, 'backdrop'],
  ])('closing by %s keeps the held date and tells nothing', async (_name, data, role) => {
    const { fixture, host, field, shown, modals } = await render({ date: '2025-06-01 14:00:00' });
    void field.open();
    await flush();
    expect(modals.created[0].options['componentProps'].value).toBe('2025-06-01T14:00:00');
    await modals.created[0].dismiss(data, role);
    await flush();
    await fixture.whenStable();
    expect(host.events).toEqual(['opened']);
    expect(shown()).toBe('01/06/2025 14:00');
  });

  it('opens nothing while disabled, and one calendar for a double tap', async () => {
    const { fixture, host, field, modals } = await render(null);
    host.disabled.set(true);
    await fixture.whenStable();
    // Can be awaited here, because a disabled field returns before it creates a modal.
    await field.open();
    expect(modals.created).toHaveLength(0);
    host.disabled.set(false);
    await fixture.whenStable();
    // The second call comes while the first is still pending, so the field's one-at-a-time guard
    // drops it.
    void field.open();
    void field.open();
    await flush();
    expect(modals.created).toHaveLength(1);
  });
});

describe('DatePickerModalComponent', () => {
  async function openModal() {
    const ionic = ionicFakes();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...ionic.providers] });
    // The modal has to exist and be presented before the component acts, as its closing is read
    // from this modal's onDidDismiss.
    const modal = await ionic.fakes.modals.create({});
    await modal.present();
    const fixture = TestBed.createComponent(DatePickerModalComponent);
    fixture.componentRef.setInput('value', '2025-10-26T02:30:00');
    fixture.componentRef.setInput('max', '2028-12-31');
    await fixture.whenStable();
    const datetime = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime')!;
    return { view: fixture.componentInstance as unknown as { picked(d: { value?: string | null }): void; cancel(): void }, modal, datetime };
  }

  it('shows the calendar in Dutch (Belgium) from Monday with the given value and latest day', async () => {
    const { datetime } = await openModal();
    expect([datetime.getAttribute('locale'), (datetime as unknown as { firstDayOfWeek: number }).firstDayOfWeek]).toEqual(['nl-BE', 1]);
    // Read as a property of the element, unlike the locale, which is looked up as an attribute.
    expect((datetime as unknown as { value: string }).value).toBe('2025-10-26T02:30:00');
    expect((datetime as unknown as { max: string }).max).toBe('2028-12-31');
    expect(Array.from(datetime.querySelectorAll('ion-button'), (b) => b.textContent?.trim())).toEqual(['Annuleren', 'Ok']);
  });

  // The picked text "2025-11-03" becomes local midnight of that day, month 10 in the Date
  // constructor; without a value, "Ok" ends just like "Annuleren".
  it.each([
    ['a confirmed day closes with it', (v: { picked(d: { value?: string | null }): void }) => v.picked({ value: '2025-11-03' }), { data: new Date(2025, 10, 3), role: 'confirm' }],
    ['"Ok" without a day closes without one', (v: { picked(d: { value?: string | null }): void }) => v.picked({ value: undefined }), { data: null, role: 'cancel' }],
    ['"Annuleren" closes without a day', (v: { cancel(): void }) => v.cancel(), { data: null, role: 'cancel' }],
  ])('%s', async (_name, act, closed) => {
    const { view, modal } = await openModal();
    act(view as never);
    expect(await modal.onDidDismiss()).toEqual(closed);
  });
});

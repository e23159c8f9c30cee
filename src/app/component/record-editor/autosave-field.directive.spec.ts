/*
 * Follows one text field through focus, typing and blur with the directive on a plain input. The
 * directive listens for Ionic's event names, so custom events of those names stand in for a real
 * ion-input. Focus stores the value to compare with, typing writes into the host's signal, and
 * blur sends the field only if it differs.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { FieldUpdate } from '@app/models/field-update';
import { GlobalService } from '@app/services/global.service';
import { FieldAutosave } from '@app/shared/autosave';

import { AutosaveFieldDirective } from './autosave-field.directive';

@Component({
  imports: [AutosaveFieldDirective],
  template: `<input [appAutosave]="autosave" autosaveKey="city" (saved)="left.push($event)" />`,
})
class HostComponent {
  readonly city = signal('Gent');
  readonly sent: FieldUpdate[] = [];
  readonly left: string[] = [];
  readonly autosave = new FieldAutosave<'city'>({
    value: () => this.city(),
    setValue: (_key, value) => this.city.set(String(value)),
    send: (body) => {
      this.sent.push(body);
      // This Subject never emits, so the request stays unanswered and the test sees only what was
      // sent.
      return new Subject<ApiResponse<unknown>>();
    },
  });
}

const ionEvent = (type: string, detail: object = {}) => new CustomEvent(type, { detail });

describe('autosave field', () => {
  it('remembers on focus, writes what is typed, and saves a change when the field is left', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: GlobalService, useValue: { showAppAlerts: () => undefined } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const host = fixture.componentInstance;
    field.dispatchEvent(ionEvent('ionFocus'));
    field.dispatchEvent(ionEvent('ionBlur'));
    // Leaving without typing sends nothing, yet `saved` still fires with the key.
    expect([host.sent, host.left]).toEqual([[], ['city']]);
    field.dispatchEvent(ionEvent('ionFocus'));
    field.dispatchEvent(ionEvent('ionInput', { value: 'Brugge' }));
    expect(host.city()).toBe('Brugge');
    field.dispatchEvent(ionEvent('ionBlur'));
    // The update holds just the changed field: "Gent" was remembered on focus and "Brugge" was
    // typed.
    expect(host.sent).toEqual([{ city: 'Brugge' }]);
  });
});

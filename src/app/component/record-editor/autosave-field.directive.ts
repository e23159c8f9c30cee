import { Directive, input, output } from '@angular/core';
import type { InputCustomEvent, TextareaCustomEvent } from '@ionic/core';

import type { FieldAutosave } from '@app/shared/autosave';

/**
 * One field of a record editor saved field by field: on focus its value is remembered, what is
 * typed is written, and when it is left it is saved if it changed.
 *
 *     <ion-input [appAutosave]="autosave" autosaveKey="city" [value]="fields().city"></ion-input>
 */
@Directive({
  selector: '[appAutosave]',
  host: {
    '(ionFocus)': 'focused()',
    '(ionInput)': 'typed($event)',
    '(ionBlur)': 'left()',
  },
})
export class AutosaveFieldDirective<K extends string> {
  readonly autosave = input.required<FieldAutosave<K>>({ alias: 'appAutosave' });
  readonly autosaveKey = input.required<K>();
  /** After the value was remembered on focus. */
  readonly remembered = output<K>();
  /** After the field was left (and saved when it changed). */
  readonly saved = output<K>();

  protected focused(): void {
    this.autosave().remember(this.autosaveKey());
    this.remembered.emit(this.autosaveKey());
  }

  // A host listener's event is typed as a plain Event; on ion-input and ion-textarea it is Ionic's input event.
  protected typed(event: Event): void {
    const { detail } = event as InputCustomEvent | TextareaCustomEvent;
    this.autosave().write(this.autosaveKey(), detail?.value ?? '');
  }

  protected left(): void {
    this.autosave().save(this.autosaveKey());
    this.saved.emit(this.autosaveKey());
  }
}

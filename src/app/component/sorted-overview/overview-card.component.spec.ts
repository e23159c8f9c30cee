/*
 * Renders the card in a TestBed with a two-entry Dutch dictionary and compares the words that
 * reach the DOM. Each case passes its inputs to `card`, which returns the reference, status and
 * date line as plain strings, so the tables set input and visible text side by side.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { OverviewCardComponent } from './overview-card.component';

function card(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  TestBed.inject(TranslateService).setTranslation('nl', { STATUS: { concept: 'concept' }, MODEL_TYPE: { 30: 'Project' } });
  TestBed.inject(TranslateService).use('nl');
  const fixture = TestBed.createComponent(OverviewCardComponent);
  // Case inputs are spread last, so they replace the defaults, and they are set before the first
  // render.
  for (const [name, value] of Object.entries({ reference: 'Kaai', dateLabel: 'Leverdatum : ', ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // An element that is not rendered reads as '', the same as an empty one.
  const text = (selector: string) => (fixture.nativeElement.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return { reference: text('.reference'), status: text('.status'), date: text('.date-line') };
}

describe('overview card', () => {
  // Number('abc') is NaN, not 0, so `referenceTypeWord` returns 'abc' where null gives null: an
  // unknown type loses its word, and only an absent one reads PROCESS.
  it.each([
    ['a known status and type', { status: 'concept', referenceType: 30 }, 'CONCEPT', 'Project - Kaai'],
    ['no status, no type', { status: null, referenceType: null }, '', 'PROCESS - Kaai'],
    ['an unknown status and type', { status: 'abc', referenceType: 'abc' }, '', '- Kaai'],
  ])('%s: badge %j, reference %j; never a translation key', (_case, inputs, status, reference) => {
    const shown = card(inputs);
    expect([shown.status, shown.reference]).toEqual([status, reference]);
  });

  it.each([
    ['5/03/2026, 14:30', 'Leverdatum : 5/03/2026, 14:30'],
    ['', ''],
    [null, ''],
  ])('date text %j: the date line reads %j', (dateText, line) => {
    expect(card({ dateText }).date).toBe(line);
  });
});

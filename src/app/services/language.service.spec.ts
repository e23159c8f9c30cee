/*
 * Checks how LanguageService picks, applies and stores the language of the texts, and which locale
 * it holds for figures. The service tests call setup, which fills a fake store before the service
 * is injected, then run a start-up method and read the outcome from the service, the store and the
 * translations. The tables are the real JSON assets, handed out by a loader that answers at once,
 * so editing those texts can fail a test here. The last group compares the tables themselves,
 * without the service.
 */
import { formatNumber, registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEnGb from '@angular/common/locales/en-GB';
import localeNl from '@angular/common/locales/nl';
import localeNlBe from '@angular/common/locales/nl-BE';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import en from '../../assets/i18n/en-EN.json';
import nl from '../../assets/i18n/nl.json';
import nlBE from '../../assets/i18n/nl-BE.json';
import { platformFakes } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { LanguageService } from './language.service';

// formatNumber throws when it finds no data for a locale, so this runs before the locale tests.
// Registered without an id, each set goes under the id it carries itself.
[localeNlBe, localeNl, localeEn, localeEnGb].forEach((data) => registerLocaleData(data));

/**
 * The keys are the codes of SHIPPED_LANGUAGES, and the three English ones share one object. A code
 * added there needs an entry here, or the loader hands out undefined for it.
 */
const tables: Record<string, object> = { 'nl-BE': nlBE, nl, 'en-EN': en, 'en-GB': en, en };

/**
 * Stands in for the HTTP loader and notes each code asked for, so that a test can tell which
 * tables were loaded. of() emits during subscribe, so there is no request to answer.
 */
class AssetLoader implements TranslateLoader {
  readonly fetched: string[] = [];
  getTranslation(code: string): Observable<any> {
    this.fetched.push(code);
    return of(tables[code]);
  }
}

/**
 * Without an argument the language key stays unset, as on a first start. The key is written out
 * here, so it has to match the one the service reads through StoreKey.language.
 */
function setup(stored?: string) {
  const platform = platformFakes();
  if (stored) platform.fakes.store.data.set('SELECTED_LANGUAGE', stored);
  const loader = new AssetLoader();
  TestBed.configureTestingModule({
    providers: [...platform.providers, provideTranslateService({ loader: provideTranslateLoader(() => loader) })],
  });
  return { language: TestBed.inject(LanguageService), translate: TestBed.inject(TranslateService), store: platform.fakes.store, loader };
}

describe('LanguageService', () => {
  it('an empty store applies and stores "nl-BE"', async () => {
    const { language, store, translate } = setup();
    // Injecting the service applies nothing yet: with no table loaded, instant gives the key back.
    expect(language.getLanguage()).toBe('');
    expect(translate.instant('MENU.calendar')).toBe('MENU.calendar');
    await language.setInitialAppLanguage();
    // setLanguage does not wait for its store write, so the stored value is read after a flush.
    await flush();
    expect(language.getLanguage()).toBe('nl-BE');
    expect(store.data.get('SELECTED_LANGUAGE')).toBe('nl-BE');
    expect(translate.instant('MENU.calendar')).toBe('Planning');
  });

  it('a stored "en-GB" shows English and keys where English has none', async () => {
    const { language, translate } = setup('en-GB');
    await language.setInitialAppLanguage();
    await flush();
    expect(translate.instant('MENU.calendar')).toBe('Schedule');
    // The stored language is also set as the fallback, so no Dutch table stands behind English
    // here and a missing text shows as its key.
    expect(['GLOBAL.code', 'STATUS.concept', 'MODEL_TYPE.30'].map((k) => translate.instant(k))).toEqual(['GLOBAL.code', 'STATUS.concept', 'MODEL_TYPE.30']);
  });

  it('a stored "nl" shows the key for texts missing in nl', async () => {
    const { language, translate } = setup('nl');
    await language.setInitialAppLanguage();
    await flush();
    // nl is its own fallback in this run, so nl-BE does not fill the gaps. The STATUS.concept
    // check shows that the nl table was really loaded.
    expect(translate.instant('HOME.greeting.morning')).toBe('HOME.greeting.morning');
    expect(translate.instant('STATUS.retour')).toBe('STATUS.retour');
    expect(translate.instant('STATUS.concept')).toBe('concept');
  });

  it('the server code en_GB after a Dutch start: stored as en-GB, keys missing in English fall back to Dutch', async () => {
    const { language, translate, store } = setup();
    await language.setInitialAppLanguage();
    await flush();
    // The fallback stays the nl-BE of the start, so a text absent in English is looked up there; a
    // key in neither table comes back unchanged.
    language.setLanguage('en_GB');
    await flush(20);
    expect(store.data.get('SELECTED_LANGUAGE')).toBe('en-GB');
    expect(translate.instant('MENU.calendar')).toBe('Schedule');
    expect(translate.instant('MENU.transaction')).toBe('Transactie');
    expect(translate.instant('NO.such.key')).toBe('NO.such.key');
  });

  // normalise replaces just the first underscore: en_GB_x becomes en-GB_x, which is not a shipped
  // code. setLanguage then returns before it touches the translations, the selected code or the
  // store.
  it.each(['fr_FR', 'de-DE', 'en_GB_x', ''])('a code without a shipped table (%j) is neither applied nor stored', async (code) => {
    const { language, translate, store, loader } = setup();
    await language.setInitialAppLanguage();
    await flush();
    language.setLanguage(code);
    await flush();
    expect(language.getLanguage()).toBe('nl-BE');
    expect(store.data.get('SELECTED_LANGUAGE')).toBe('nl-BE');
    // One fetch, though the start asks for nl-BE both as fallback and as current language; the
    // refused code adds none.
    expect(loader.fetched).toEqual(['nl-BE']);
    expect(translate.instant('MENU.calendar')).toBe('Planning');
  });
});

describe('LanguageService start locale', () => {
  // No locale data is registered under en-EN; Angular then falls back to the part before the
  // hyphen, en. fr_FR is not shipped, so the read gives the default.
  it.each([
    [undefined, 'nl-BE', '1.234,5'],
    ['en-GB', 'en-GB', '1,234.5'],
    ['en-EN', 'en-EN', '1,234.5'],
    ['nl', 'nl', '1.234,5'],
    ['fr_FR', 'nl-BE', '1.234,5'],
  ])('stored %j: the locale is %j, 1234.5 shows as %j', async (stored, locale, figure) => {
    const { language } = setup(stored);
    expect(language.startLocale).toBe('nl-BE');
    await language.readStartLocale();
    expect(language.startLocale).toBe(locale);
    expect(formatNumber(1234.5, language.startLocale)).toBe(figure);
  });

  it('an unreadable store starts in "nl-BE"; a language chosen later leaves the locale for this run', async () => {
    const { language, store } = setup('en-GB');
    await language.readStartLocale();
    language.setLanguage('nl_BE');
    await flush();
    // setLanguage has stored nl-BE by now, but the service sets startLocale in readStartLocale
    // alone.
    expect(language.startLocale).toBe('en-GB');
    // storedLanguage catches the rejected read and treats it as nothing stored, so readStartLocale
    // still resolves.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store'));
    await language.readStartLocale();
    expect(language.startLocale).toBe('nl-BE');
  });
});

describe('translation tables', () => {
  it('en-GB and en are copies of en-EN; nl lacks only the marked texts', () => {
    expect(tables['en-GB']).toEqual(en);
    // Turns nested texts into dotted keys: { HOME: { greeting: { morning: 'x' } } } gives
    // HOME.greeting.morning. A null value would make Object.entries throw, since its typeof is
    // object too.
    const flat = (o: object, prefix = ''): string[] =>
      Object.entries(o).flatMap(([k, v]) => (typeof v === 'object' ? flat(v, prefix + k + '.') : [prefix + k]));
    // Looks one way only: keys that nl has and nl-BE lacks would not show up. The list keeps the
    // order of nl-BE.json, and the expected one must follow it.
    const missingInNl = flat(nlBE).filter((k) => !flat(nl).includes(k));
    expect(missingInNl).toEqual([
      'HOME.greeting.morning', 'HOME.greeting.midday', 'HOME.greeting.evening', 'HOME.greeting.night', 'HOME.greeting.welcome', 'STATUS.retour',
    ]);
    expect((nlBE as any).LOGIN.sing_in).toBe('Aanmelden');
    expect((en as any).LOGIN.sing_in).toBe('Sing in');
    expect((nlBE as any).UNIT_OF_MEASURE_PACKING.null).toBe('');
  });
});

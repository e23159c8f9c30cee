import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';

import { StorageService } from './storage.service';
import { StoreKey } from './storage-keys';

export const DEFAULT_LANGUAGE = 'nl-BE';

/** Language codes that have a translation table in assets/i18n/. */
export const SHIPPED_LANGUAGES: ReadonlySet<string> = new Set(['nl-BE', 'nl', 'en-EN', 'en-GB', 'en']);

/** Fetches "assets/i18n/<code>.json" with the app's HTTP client, so failures pass the interceptor. */
export function createTranslateLoader(): TranslateLoader {
  return new TranslateHttpLoader();
}

export const TRANSLATE_LOADER_CONFIG = {
  resources: [{ prefix: 'assets/i18n/', suffix: '.json' }],
  enforceLoading: false,
  useHttpBackend: false,
  failOnError: true,
};

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);

  /** The language code applied last; empty until the first setLanguage. */
  selected = '';

  /** The language stored at start-up, as the locale of figures and dates for the whole run. */
  startLocale = DEFAULT_LANGUAGE;

  /** Reads the stored language before the app boots: Angular takes LOCALE_ID once, at bootstrap. */
  async readStartLocale(): Promise<void> {
    this.startLocale = normalise(await this.storedLanguage());
  }

  /** Applies the stored language, or the default; it is the fallback for the rest of the run. */
  async setInitialAppLanguage(): Promise<void> {
    const language = await this.storedLanguage();
    this.translate.setFallbackLang(normalise(language)).subscribe({ error: () => undefined });
    this.setLanguage(language);
  }

  private async storedLanguage(): Promise<string> {
    const stored = await this.storage.get<string>(StoreKey.language).catch(() => null);
    return stored && SHIPPED_LANGUAGES.has(normalise(String(stored))) ? String(stored) : DEFAULT_LANGUAGE;
  }

  /**
   * Switches the texts to the given code (a server code such as nl_BE becomes nl-BE) and stores it.
   * A code without a shipped table is ignored: the current language stays.
   */
  setLanguage(code: string): void {
    const language = normalise(code);
    if (!SHIPPED_LANGUAGES.has(language)) return;
    this.translate.use(language).subscribe({ error: () => undefined });
    this.selected = language;
    void this.storage.set(StoreKey.language, language);
  }

  getLanguage(): string {
    return this.selected;
  }

  /** A one-time look-up in the tables as they are now. */
  instant(key: string): string {
    return this.translate.instant(key) as string;
  }
}

function normalise(code: string): string {
  return code.replace('_', '-');
}

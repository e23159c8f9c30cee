import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The translation of a server word in a translation group (`{{ status | knownText: 'STATUS' }}`);
 * empty for no word or one the tables do not know, so that no key ever reaches the screen.
 * Impure like the translate pipe: it follows the tables as they load and change.
 */
@Pipe({ name: 'knownText', pure: false })
export class KnownTextPipe implements PipeTransform {
  private readonly translations = inject(TranslateService);
  private key: string | null = null;
  private text: Signal<unknown> | null = null;

  transform(word: unknown, group: string): string {
    if ((typeof word !== 'string' && typeof word !== 'number') || word === '') return '';
    const key = `${group}.${word}`;
    if (key !== this.key) {
      this.key = key;
      this.text = this.translations.translate(key);
    }
    const text = this.text?.();
    return typeof text === 'string' && text !== key ? text : '';
  }
}

/** Key-based translations on top of the message tables; the only table is the empty en_US one. */
export class TranslationService {
  readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = { en_US: {} };

  /** The translation of `text` in `locale`, or `text` itself when there is none. */
  translate(text: string, locale = 'en_US'): string {
    return this.keys[locale]?.[text] ?? text;
  }
}

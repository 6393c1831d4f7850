import type { StringTable } from '@/src/i18n/en';

/** The language the app speaks and its table; listeners hear every change. */
export class LanguageStore<Language extends string> {
  private active: Language;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly tables: Readonly<Record<Language, StringTable>>,
    initial: Language,
  ) {
    this.active = initial;
  }

  language(): Language {
    return this.active;
  }

  /** The active table (a new object only when the language changes). */
  readonly table = (): StringTable => this.tables[this.active];

  /** Switches the language; one without a table (a stale stored choice) changes nothing. */
  setLanguage(language: Language): void {
    if (language === this.active || !Object.prototype.hasOwnProperty.call(this.tables, language)) {
      return;
    }
    this.active = language;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

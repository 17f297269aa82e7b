/** The interface languages a shop owner can choose, and the stored form of the choice. */
import { Locale } from '@/localizations/locale';
import { valueText } from '@/shared/utils/text-form';

export class Language {
  constructor(
    /** As shown in the language list, in every interface language. */
    readonly name: string,
    readonly locale: Locale,
  ) {}

  equals(other: Language): boolean {
    return this.name === other.name && this.locale.equals(other.locale);
  }

  /** The name in the language's own script, as a speaker looks for it; the stored name stays English. */
  get ownName(): string {
    return ownNames[this.locale.languageCode] ?? this.name;
  }
}

const ownNames: Readonly<Record<string, string>> = { en: 'English', ur: 'اردو', ar: 'العربية', hi: 'हिन्दी' };

export class L10n {
  static readonly english = new L10n(new Language('English', new Locale('en')));

  /** In the order the language list shows them. */
  static readonly all: readonly Language[] = [
    L10n.english.language,
    new Language('Urdu', new Locale('ur')),
    new Language('Arabic', new Locale('ar')),
    new Language('Hindi', new Locale('hi')),
  ];

  constructor(readonly language: Language) {}

  /** Entries print as text; an absent one therefore reads as "null". */
  static fromJson(map: Readonly<Record<string, unknown>>): L10n {
    return new L10n(new Language(valueText(map.name), new Locale(valueText(map.languageCode))));
  }

  /** `{"languageCode":"ur","name":"Urdu"}`: the language code first, then the name. */
  toJson(): string {
    return JSON.stringify({ languageCode: this.language.locale.languageCode, name: this.language.name });
  }

  copyWith(changes: { language?: Language }): L10n {
    return new L10n(changes.language ?? this.language);
  }

  equals(other: L10n): boolean {
    return this.language.equals(other.language);
  }
}

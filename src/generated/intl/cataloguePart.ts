import { Intl, verifiedLocale, type MessageArg, type MessageLookupByLibrary } from './intl';

/**
 * The texts of the screens the home does not show (study, review, the glossary), in chunks of
 * their own so that the home's bundle does not carry them. A part holds a catalogue per
 * locale and answers by the same rule as the registry: the current locale name, matched by
 * name, canonical name, short name; the default text when none matches or the key is missing.
 * A module of its own, which only those chunks import: the home's bundle does not carry it either.
 */
export class CataloguePart {
  constructor(private readonly catalogues: Readonly<Record<string, MessageLookupByLibrary>>) {}

  get localeNames(): string[] {
    return Object.keys(this.catalogues);
  }

  catalogue(name: string): MessageLookupByLibrary | undefined {
    return Object.hasOwn(this.catalogues, name) ? this.catalogues[name] : undefined;
  }

  message(defaultText: string, key: string, args: MessageArg[] = []): string {
    const current = Intl.currentLocale;
    const name =
      current === undefined
        ? undefined
        : verifiedLocale(current, (c) => Object.hasOwn(this.catalogues, c));
    return (
      (name === undefined ? undefined : this.catalogues[name].lookup(key, args)) ?? defaultText
    );
  }
}

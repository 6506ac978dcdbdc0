/** The process-wide text lookup: the catalogue registry and the current locale name. */

/** Numbers, and names already in the user's language (a subject's, in a study text). */
export type MessageArg = number | string;
export type Message = string | ((...args: MessageArg[]) => string);

export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  protected abstract build(): Record<string, Message>;
  private cache: Record<string, Message> | undefined;

  /** Built on first use and kept. */
  get messages(): Record<string, Message> {
    return (this.cache ??= this.build());
  }

  lookup(key: string, args: MessageArg[]): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    const message = this.messages[key];
    return typeof message === 'string' ? message : message(...args);
  }
}

/** "pt-br" and "pt_br" give "pt_BR"; short or unusual names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical name and its short name that is known. */
export function verifiedLocale(
  name: string,
  isKnown: (candidate: string) => boolean,
): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(isKnown);
}

const registry = new Map<string, MessageLookupByLibrary>();
let currentLocaleName: string | undefined;

export const Intl = {
  get currentLocale(): string | undefined {
    return currentLocaleName;
  },
  set currentLocale(name: string | undefined) {
    currentLocaleName = name;
  },
  /** Registered names, for tests and diagnostics. */
  registeredLocales(): string[] {
    return [...registry.keys()];
  },
  isRegistered(name: string): boolean {
    return registry.has(name);
  },
  register(name: string, catalogue: MessageLookupByLibrary): void {
    if (!registry.has(name)) registry.set(name, catalogue);
  },
  /** The catalogue's text for the key in the current locale, else the default text. */
  message(defaultText: string, key: string, args: MessageArg[] = []): string {
    const name =
      currentLocaleName === undefined
        ? undefined
        : verifiedLocale(currentLocaleName, (c) => registry.has(c));
    const catalogue = name === undefined ? undefined : registry.get(name);
    return catalogue?.lookup(key, args) ?? defaultText;
  },
};

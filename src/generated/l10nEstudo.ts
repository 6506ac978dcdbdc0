import { CataloguePart, MessageLookupByLibrary, type Message } from './intl/intl';
import { englishEstudo } from './intl/estudo/english';
import { portugueseEstudo } from './intl/estudo/portuguese';

class Catalogue extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    private readonly texts: () => Record<string, Message>,
  ) {
    super();
  }

  protected build(): Record<string, Message> {
    return this.texts();
  }
}

/** The four catalogues of the study screens: Spanish and French hold the Portuguese texts. */
export const estudoCatalogues = new CataloguePart({
  en: new Catalogue('en', englishEstudo),
  es: new Catalogue('es', portugueseEstudo),
  fr: new Catalogue('fr', portugueseEstudo),
  pt: new Catalogue('pt', portugueseEstudo),
});

const message = (defaultText: string, key: string, args: number[] = []) =>
  estudoCatalogues.message(defaultText, key, args);

/**
 * The study screens' texts (practice, the review of an exam, progress, the sign glossary).
 * Like `S`, an instance holds nothing: every text follows the current locale name.
 */
export class SEstudo {
  get estudar_por_assunto(): string {
    return message('Study by subject', 'estudar_por_assunto');
  }
  get placas_de_transito(): string {
    return message('Traffic signs', 'placas_de_transito');
  }
}

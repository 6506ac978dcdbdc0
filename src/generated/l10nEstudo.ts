import { CataloguePart } from './intl/cataloguePart';
import { MessageLookupByLibrary, type Message } from './intl/intl';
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

// One record for the three catalogues that show it: their composed texts are the same functions.
let portuguese: Record<string, Message> | undefined;
const portugueseOnce = () => (portuguese ??= portugueseEstudo());

/** The four catalogues of the study screens: Spanish and French hold the Portuguese texts. */
export const estudoCatalogues = new CataloguePart({
  en: new Catalogue('en', englishEstudo),
  es: new Catalogue('es', portugueseOnce),
  fr: new Catalogue('fr', portugueseOnce),
  pt: new Catalogue('pt', portugueseOnce),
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
  // Reviewing a finished exam
  get revisar_este_simulado(): string {
    return message('Review this exam', 'revisar_este_simulado');
  }
  get revisao_do_simulado(): string {
    return message('Exam review', 'revisao_do_simulado');
  }
  questao_de(numero: number, total: number): string {
    return message(`Question ${numero} of ${total}`, 'questao_de', [numero, total]);
  }
  get sua_resposta_e_certa(): string {
    return message('Your answer, the right one', 'sua_resposta_e_certa');
  }
  get voltar_ao_resultado(): string {
    return message('Back to the result', 'voltar_ao_resultado');
  }
}

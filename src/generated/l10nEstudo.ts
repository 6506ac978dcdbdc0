import { CataloguePart, MessageLookupByLibrary, type Message, type MessageArg } from './intl/intl';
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

let portuguese: Record<string, Message> | undefined;
// Built once: the three catalogues hold the very same texts, compositions included.
const portugueseTexts = () => (portuguese ??= portugueseEstudo());

/** The four catalogues of the study screens: Spanish and French hold the Portuguese texts. */
export const estudoCatalogues = new CataloguePart({
  en: new Catalogue('en', englishEstudo),
  es: new Catalogue('es', portugueseTexts),
  fr: new Catalogue('fr', portugueseTexts),
  pt: new Catalogue('pt', portugueseTexts),
});

const message = (defaultText: string, key: string, args: MessageArg[] = []) =>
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

  // Practice by subject: its drawer section, its questions, its end, its list of subjects.
  get estudo(): string {
    return message('Study', 'estudo');
  }
  pratica_numero(numero: number, total: number): string {
    return message(`Question ${numero} of ${total}`, 'pratica_numero', [numero, total]);
  }
  /** `tema`: the subject's name as the catalogue of `S` has it. */
  pratica_resumo(acertos: number, total: number, tema: string): string {
    return message(`You got ${acertos} of ${total} right in ${tema}.`, 'pratica_resumo', [
      acertos,
      total,
      tema,
    ]);
  }
  get pratica_sem_questoes(): string {
    return message('There are no questions on this subject.', 'pratica_sem_questoes');
  }
  get continuar_praticando(): string {
    return message('Keep practising', 'continuar_praticando');
  }
  get erro_salvar_pratica(): string {
    return message('Your practice answers could not be saved.', 'erro_salvar_pratica');
  }
  get assunto_sem_respostas(): string {
    return message('Not practised yet', 'assunto_sem_respostas');
  }
}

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
  // The sign glossary
  get estudo(): string {
    return message('Study', 'estudo');
  }
  get buscar_placa(): string {
    return message('Search signs', 'buscar_placa');
  }
  get busca_placa_dica(): string {
    return message('Code, name or word', 'busca_placa_dica');
  }
  placas_encontradas(n: number): string {
    return message(n === 1 ? '1 sign' : `${n} signs`, 'placas_encontradas', [n]);
  }
  get nenhuma_placa(): string {
    return message('No sign found.', 'nenhuma_placa');
  }
  get placas_indisponiveis(): string {
    return message('The signs could not be opened.', 'placas_indisponiveis');
  }
  get praticar_placas(): string {
    return message('Practise signs', 'praticar_placas');
  }
  get grupo_regulamentacao(): string {
    return message('Regulatory', 'grupo_regulamentacao');
  }
  get grupo_advertencia(): string {
    return message('Warning', 'grupo_advertencia');
  }
  get grupo_indicacao(): string {
    return message('Guide', 'grupo_indicacao');
  }
  get grupo_servicos_auxiliares(): string {
    return message('Auxiliary services', 'grupo_servicos_auxiliares');
  }
  get grupo_atrativos_turisticos(): string {
    return message('Tourist attractions', 'grupo_atrativos_turisticos');
  }
  get grupo_educativas(): string {
    return message('Educational', 'grupo_educativas');
  }
  get grupo_obras(): string {
    return message('Roadworks', 'grupo_obras');
  }
}

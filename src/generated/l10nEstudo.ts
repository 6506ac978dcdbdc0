import { CataloguePart } from './intl/cataloguePart';
import { MessageLookupByLibrary, type Message, type MessageArg } from './intl/intl';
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

// Built once for the three: Spanish and French show the very Portuguese texts, composed ones too.
let portugues: Record<string, Message> | undefined;
const portuguese = () => (portugues ??= portugueseEstudo());

/** The four catalogues of the study screens: Spanish and French hold the Portuguese texts. */
export const estudoCatalogues = new CataloguePart({
  en: new Catalogue('en', englishEstudo),
  es: new Catalogue('es', portuguese),
  fr: new Catalogue('fr', portuguese),
  pt: new Catalogue('pt', portuguese),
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
  // Progress and readiness at the top of the history.
  get progresso_titulo(): string {
    return message('Your progress', 'progresso_titulo');
  }
  progresso_grafico(n: number): string {
    return message(
      n === 1 ? 'Score of the last exam' : `Scores of the last ${n} exams`,
      'progresso_grafico',
      [n],
    );
  }
  progresso_nota_aprovada(acertos: number, total: number): string {
    return message(`${acertos} of ${total}, passed`, 'progresso_nota_aprovada', [acertos, total]);
  }
  progresso_nota_reprovada(acertos: number, total: number): string {
    return message(`${acertos} of ${total}, failed`, 'progresso_nota_reprovada', [acertos, total]);
  }
  progresso_linha_aprovacao(necessarios: number, total: number): string {
    return message(
      `Dashed line: the pass mark, ${necessarios} of ${total}`,
      'progresso_linha_aprovacao',
      [necessarios, total],
    );
  }
  progresso_taxa(aprovados: number, total: number): string {
    return message(
      `Pass rate ${total === 1 ? 'in the last exam' : `over the last ${total} exams`}: ${Math.round((100 * aprovados) / total)}% (${aprovados} of ${total})`,
      'progresso_taxa',
      [aprovados, total],
    );
  }
  chance_de_aprovacao(percentual: number): string {
    return message(`Chance of passing: ${percentual}%`, 'chance_de_aprovacao', [percentual]);
  }
  get como_calculamos(): string {
    return message(
      'How we work it out: your share right in each subject, weighted by how often it comes up in the exam.',
      'como_calculamos',
    );
  }
  faca_simulados(n: number): string {
    return message(`Take at least ${n} exams for an estimate.`, 'faca_simulados', [n]);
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
  // The sign glossary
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

import { asObject, optionalString } from './json';
import { Pergunta } from './Pergunta';

/** What the bank says of one question beyond what an exam stores: where it comes from, why. */
export interface QuestaoDoBanco {
  id: string;
  /** The subject: legislacao, direcao-defensiva, placas, primeiros-socorros, meio-ambiente, mecanica. */
  tema: string;
  fonte: string;
  explicacao: string;
}

/** The subjects of the bank, in the order the app lists them. */
export const TEMAS = [
  'legislacao',
  'direcao-defensiva',
  'placas',
  'primeiros-socorros',
  'meio-ambiente',
  'mecanica',
] as const;

/**
 * The question bank's own facts about each question, found by the question's text: a stored
 * exam keeps only the questions as shown, so its questions are known by their texts (unique in
 * the bank). A question no longer in the bank is found as nothing.
 */
export class Banco {
  private readonly porTextoDe = new Map<string, QuestaoDoBanco>();
  private readonly porIdDe = new Map<string, QuestaoDoBanco>();
  private readonly elementoDe = new Map<string, unknown>();
  private readonly quantasDe = new Map<string, number>();

  /** From the decoded question file: an array of question objects. */
  constructor(elements: readonly unknown[]) {
    elements.forEach((element, i) => {
      const where = `Banco[${i}]`;
      const object = asObject(element, where);
      const texto = optionalString(object, 'texto', where);
      const id = optionalString(object, 'id', where);
      if (texto === undefined || id === undefined) return;
      const questao = {
        id,
        tema: optionalString(object, 'tema', where) ?? '',
        fonte: optionalString(object, 'fonte', where) ?? '',
        explicacao: optionalString(object, 'explicacao', where) ?? '',
      };
      this.porTextoDe.set(texto, questao);
      this.porIdDe.set(id, questao);
      this.elementoDe.set(id, element);
      this.quantasDe.set(questao.tema, (this.quantasDe.get(questao.tema) ?? 0) + 1);
    });
  }

  porTexto(texto: string | undefined): QuestaoDoBanco | undefined {
    return texto === undefined ? undefined : this.porTextoDe.get(texto);
  }

  /** How many questions each subject holds: the questions exam draws from them all. */
  quantasPorTema(): ReadonlyMap<string, number> {
    return this.quantasDe;
  }

  porId(id: string): QuestaoDoBanco | undefined {
    return this.porIdDe.get(id);
  }

  /** A new question object of the bank's question `id`, unanswered; none when it is gone. */
  pergunta(id: string): Pergunta | undefined {
    const element = this.elementoDe.get(id);
    return element === undefined ? undefined : Pergunta.fromJson(element);
  }

  /** The ids of the questions of subject `tema`, in the bank's order. */
  doTema(tema: string): string[] {
    return [...this.porIdDe.values()].filter((q) => q.tema === tema).map((q) => q.id);
  }
}

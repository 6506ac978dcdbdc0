import type { Gravidade, Infracao } from '../src/model/ctb/infracoes.ts';
import type { IndiceDaLei } from '../src/model/ctb/lei.ts';

/** A question as written in content/questions/ (members may be missing or of a wrong type). */
export interface BankQuestion {
  id?: string;
  tema?: string;
  fonte?: string;
  tipo?: string;
  texto?: string;
  imagem?: string;
  opcoes: { texto?: string; correta?: boolean }[];
  explicacao?: string;
}

export declare const PREFIX_BY_TEMA: Record<string, string>;
export declare const MOVED_IDS: Record<string, string>;
export declare const MINIMUM_BY_TEMA: Record<string, number>;
export declare const MINIMUM_QUESTIONS: number;
export declare const MINIMUM_SIGNS: number;
export declare const POSITION_SHARE: [number, number];
export declare const EXPLANATION_LENGTH: [number, number];
export declare const NEAR_STEM: number;
export declare const NEAR_ANSWER: number;
export declare function isCitable(fonte: string): boolean;
export declare function sentencesOf(text: string): string[];
export declare function explanationProblem(
  explicacao: unknown,
  texto: string,
  certa: string,
): string | undefined;
/** The law text indexed, with its infractions read (`lawOf`). */
export interface BankLaw {
  indice: IndiceDaLei;
  infracoes: Infracao[];
  /** The terms Anexo I defines, in lower case. */
  definicoes: Set<string>;
}

export declare function lawOf(law: unknown): BankLaw;
export declare function citationProblems(fonte: string, lei: BankLaw): string[];
export declare function infractionClaims(text: string): {
  gravidades: Gravidade[];
  multa?: number;
  suspensao?: boolean;
  remocao?: boolean;
  retencao?: boolean;
  apreensao?: boolean;
};
export declare function infractionProblems(question: BankQuestion, lei: BankLaw): string[];
export declare function questionProblems(
  question: BankQuestion,
  options: { imageExists: (name: string) => boolean; lei: BankLaw },
): string[];
export declare function nearDuplicates(
  questions: Pick<BankQuestion, 'id' | 'texto' | 'imagem' | 'opcoes'>[],
): string[];
export declare function positionShares(questions: Pick<BankQuestion, 'opcoes'>[]): number[];

export interface ColourRule {
  allowed: string[];
  required: (string | string[])[];
}
export declare const PALETTE: Record<string, string>;
export declare const FAMILY_COLOURS: Record<string, ColourRule>;
export declare const SIGN_COLOURS: Record<string, ColourRule>;
export declare function familyOf(imagem: string): string | undefined;
export declare function coloursOf(svg: string): { names: Set<string>; unread: Set<string> };
export declare function colourRuleOf(imagem: string, codigo?: string): ColourRule | undefined;
export declare function drawnTextOf(svg: string): string[];
export declare function signProblems(
  svg: string,
  sign: { imagem: string; codigo?: string; respostas: string[] },
): string[];
export declare const CATALOGUE_FILE: string;
export declare const GROUPS: string[];
export declare const MEANING_LENGTH: { min: number; max: number };
export declare function catalogueProblems(
  catalogue: Record<string, { grupo?: unknown; significado?: unknown }>,
): string[];
export declare function drawingProblems(
  questions: { imagem?: string; opcoes: { texto: string; correta: boolean }[] }[],
  catalogue: Record<string, { codigo?: string; nome: string }>,
  readSvg: (imagem: string) => string,
): string[];

/** The groups of signs, in the order the sign manual sets them out. */
export const GRUPOS = [
  'regulamentacao',
  'advertencia',
  'indicacao',
  'servicos-auxiliares',
  'atrativos-turisticos',
  'educativas',
  'obras',
] as const;

export type Grupo = (typeof GRUPOS)[number];

/** One sign of the glossary, as public/assets/data/placas.json holds it. */
export interface Placa {
  /** Its drawing's file under assets/images/, which also tells it from the others. */
  imagem: string;
  /** Its code in the manual ("R-19"); some signs have none. */
  codigo?: string;
  nome: string;
  grupo: Grupo;
  /** What it means, in one sentence; not yet written for some signs. */
  significado?: string;
}

const isGrupo = (value: unknown): value is Grupo => GRUPOS.some((grupo) => grupo === value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const optionalText = (value: unknown) => value === undefined || isText(value);

/** The signs of the file's text; throws on anything that is not one. */
export function placasDoTexto(text: string): Placa[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('placas.json: expected an array');
  return parsed.map((element: unknown, i) => {
    const placa = element as Partial<Record<keyof Placa, unknown>> | null;
    if (
      !placa ||
      !isText(placa.imagem) ||
      !isText(placa.nome) ||
      !isGrupo(placa.grupo) ||
      !optionalText(placa.codigo) ||
      !optionalText(placa.significado)
    )
      throw new TypeError(`placas.json[${i}]: not a sign`);
    return placa as Placa;
  });
}

/**
 * Lower case, without accents, every run of other characters one space: how a search and the
 * bank's checks (scripts/bank-rules.mjs) compare texts.
 */
export function normalizar(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** A code as typed in any of its spellings ("R-19", "r19", "r 19"): letters and digits only. */
const compacto = (text: string) => normalizar(text).replace(/ /g, '');

/** What a query looks like when it is (the start of) a code: letters, then a number. */
const COMO_CODIGO = /^[a-z]{1,2}\d/;

/** A sign made searchable once: its code compact, the words of its name and of its meaning. */
export interface PlacaIndexada {
  placa: Placa;
  codigo: string;
  nome: string[];
  significado: string[];
}

export function indexar(placas: readonly Placa[]): PlacaIndexada[] {
  return placas.map((placa) => ({
    placa,
    codigo: placa.codigo ? compacto(placa.codigo) : '',
    nome: normalizar(placa.nome).split(' '),
    significado: placa.significado ? normalizar(placa.significado).split(' ') : [],
  }));
}

const temPalavras = (palavras: string[], procuradas: string[]) =>
  procuradas.every((procurada) => palavras.some((palavra) => palavra.startsWith(procurada)));

/**
 * The signs a query finds, best first: the code as typed, then codes it begins, then signs
 * whose name has every word of the query (or words beginning with them), then those whose
 * meaning has them; each in the glossary's order. A query that reads as a code and finds one
 * finds only codes: "R-1" is not every sign with a word beginning with "r" and a "1".
 * An empty query finds every sign.
 */
export function buscarPlacas(indice: readonly PlacaIndexada[], consulta: string): Placa[] {
  const palavras = normalizar(consulta).split(' ').filter(Boolean);
  if (palavras.length === 0) return indice.map(({ placa }) => placa);
  const codigo = palavras.join('');
  if (COMO_CODIGO.test(codigo)) {
    const exatos = indice.filter((p) => p.codigo === codigo);
    const comecados = indice.filter((p) => p.codigo !== codigo && p.codigo.startsWith(codigo));
    if (exatos.length + comecados.length > 0)
      return [...exatos, ...comecados].map(({ placa }) => placa);
  }
  const noNome = indice.filter((p) => temPalavras(p.nome, palavras));
  const noSignificado = indice.filter(
    (p) => !temPalavras(p.nome, palavras) && temPalavras(p.significado, palavras),
  );
  return [...noNome, ...noSignificado].map(({ placa }) => placa);
}

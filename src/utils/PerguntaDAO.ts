import { Banco } from '../model/Banco';
import { Pergunta } from '../model/Pergunta';
import { webAssetBundle, type AssetBundle } from '../platform/device/assetBundle';
import { timeSlices } from '../platform/device/idle';
import { QUESTION_FILE } from './questionFile';

interface Decoded {
  elements: readonly unknown[];
  /** The elements of each kind, in file order; `undefined` holds every element. */
  porTipo: Map<string | undefined, readonly unknown[]>;
}

/**
 * The last question file decoded (or being decoded): its text, decoded once for every use,
 * and the result once it is there.
 */
let decodedFile: { text: string; decoded: Promise<Decoded>; done?: Decoded } | undefined;

/**
 * Parses the file and reads every element once as a question: a file with one bad element is
 * a bad file. The reading goes a slice at a time, so that decoding it ahead, while the
 * learner is on the home screen, never holds the page.
 */
async function decode(text: string): Promise<Decoded> {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`${QUESTION_FILE}: expected an array`);
  const porTipo = new Map<string | undefined, unknown[]>([[undefined, parsed]]);
  const slices = timeSlices();
  for (const element of parsed) {
    const { tipo } = Pergunta.fromJson(element);
    if (tipo !== undefined) {
      const doTipo = porTipo.get(tipo) ?? [];
      doTipo.push(element);
      porTipo.set(tipo, doTipo);
    }
    if (slices.due()) await slices.pause();
  }
  return { elements: parsed, porTipo };
}

async function decodedOf(assets: AssetBundle): Promise<Decoded> {
  const text = await assets.loadString(QUESTION_FILE);
  if (decodedFile?.text !== text) decodedFile = { text, decoded: decode(text) };
  const current = decodedFile;
  try {
    return (current.done = await current.decoded);
  } catch (error) {
    // A damaged file is never kept for the next exam.
    if (decodedFile === current) decodedFile = undefined;
    assets.forget?.(QUESTION_FILE);
    throw error;
  }
}

let indexed: { elements: readonly unknown[]; banco: Banco } | undefined;

export class PerguntaDAO {
  /**
   * The questions of the file, new objects on every call. With `tipo` absent every question
   * passes; otherwise only those whose kind equals it.
   */
  static async listByTipo(
    tipo?: string,
    assets: AssetBundle = webAssetBundle,
  ): Promise<Pergunta[]> {
    return (await PerguntaDAO.elementsByTipo(tipo, assets)).map((element) =>
      Pergunta.fromJson(element),
    );
  }

  /**
   * The file's elements of the kind (all with `tipo` absent), as decoded and checked once: a
   * draw makes questions of the few it takes only.
   */
  static async elementsByTipo(
    tipo?: string,
    assets: AssetBundle = webAssetBundle,
  ): Promise<readonly unknown[]> {
    return (await decodedOf(assets)).porTipo.get(tipo) ?? [];
  }

  /**
   * The same as `elementsByTipo` at once, from the file as last decoded; `undefined` while no
   * file has been decoded whole.
   */
  static elementsByTipoNow(tipo?: string): readonly unknown[] | undefined {
    const done = decodedFile?.done;
    return done && (done.porTipo.get(tipo) ?? []);
  }

  /** The bank's facts about its questions (subject, source, explanation), by text. */
  static async banco(assets: AssetBundle = webAssetBundle): Promise<Banco> {
    const { elements } = await decodedOf(assets);
    if (indexed?.elements !== elements) indexed = { elements, banco: new Banco(elements) };
    return indexed.banco;
  }
}

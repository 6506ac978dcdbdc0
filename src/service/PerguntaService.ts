import { Pergunta } from '../model/Pergunta';
import { TIPO_PLACA } from '../model/tipo';
import type { AssetBundle } from '../platform/device/assetBundle';
import { PerguntaDAO } from '../utils/PerguntaDAO';

/** A uniform integer in [0, bound). */
export type RandomInt = (bound: number) => number;

const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

export class PerguntaService {
  private readonly randomInt: RandomInt;
  private readonly assets: AssetBundle | undefined;

  constructor(randomInt: RandomInt = mathRandomInt, assets?: AssetBundle) {
    this.randomInt = randomInt;
    this.assets = assets;
  }

  /**
   * Draws `quantidade` distinct questions of the kind. Only a plates draw from fewer plates than
   * it asks for repeats a question (both places then hold the same object).
   */
  async getPerguntasParaQuestionario(quantidade: number, tipo?: string): Promise<Pergunta[]> {
    return this.sortear(await PerguntaDAO.elementsByTipo(tipo, this.assets), quantidade, tipo);
  }

  /**
   * The same draw at once, when the question file was decoded ahead; `undefined` when it was
   * not (the draw then has to wait for it).
   */
  getPerguntasParaQuestionarioJa(quantidade: number, tipo?: string): Pergunta[] | undefined {
    const candidatas = PerguntaDAO.elementsByTipoNow(tipo);
    return candidatas && this.sortear(candidatas, quantidade, tipo);
  }

  private sortear(candidatas: readonly unknown[], quantidade: number, tipo?: string): Pergunta[] {
    const repete = tipo === TIPO_PLACA && candidatas.length < quantidade;
    if (quantidade > 0 && candidatas.length === 0) {
      throw new RangeError(`No question of kind ${tipo ?? '(any)'} to draw from`);
    }
    if (!repete && quantidade > candidatas.length) {
      throw new RangeError(
        `Cannot draw ${quantidade} distinct questions of kind ${tipo ?? '(any)'}: only ${candidatas.length}`,
      );
    }
    // New question objects for each draw, made of the drawn elements only.
    const sorteadas = new Map<number, Pergunta>();
    const resultado: Pergunta[] = [];
    while (resultado.length < quantidade) {
      const indice = this.randomInt(candidatas.length);
      const ja = sorteadas.get(indice);
      if (ja && !repete) continue;
      const pergunta = ja ?? Pergunta.fromJson(candidatas[indice]);
      pergunta.sorteada = true;
      sorteadas.set(indice, pergunta);
      resultado.push(pergunta);
    }
    return resultado;
  }
}

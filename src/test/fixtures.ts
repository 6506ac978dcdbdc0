import { Pergunta } from '../model/Pergunta';
import type { AssetBundle } from '../platform/device/assetBundle';

/** A question object in the file's form, four options, the first one correct. */
export function questionJson(texto: string, tipo?: string) {
  return {
    ...(tipo ? { tipo } : {}),
    texto,
    imagem: tipo === 'placa' ? 'r-1.svg' : null,
    opcoes: ['certa', 'errada 1', 'errada 2', 'errada 3'].map((t, i) => ({
      texto: `${texto}: ${t}`,
      correta: i === 0,
    })),
  };
}

/** A question file with `comuns` ordinary and `placas` plate questions. */
export function questionFile(comuns: number, placas: number): string {
  return JSON.stringify([
    ...Array.from({ length: comuns }, (_, i) => questionJson(`Comum ${i + 1}`)),
    ...Array.from({ length: placas }, (_, i) => questionJson(`Placa ${i + 1}`, 'placa')),
  ]);
}

export function assetsWith(text: string): AssetBundle & { reads: number } {
  const bundle = {
    reads: 0,
    async loadString() {
      bundle.reads += 1;
      return text;
    },
  };
  return bundle;
}

/** A question of the bank of `tema` as the question file holds it: two options, the first right. */
export function bankQuestion(id: string, tema: string) {
  return {
    id,
    tema,
    fonte: 'CTB, art. 1',
    explicacao: `Explicação de ${id}.`,
    texto: `${id}?`,
    opcoes: [
      { texto: `${id} certa`, correta: true },
      { texto: `${id} errada`, correta: false },
    ],
  };
}

/** `bankQuestion(id)` as a finished exam stores it: answered right, wrong, or left blank. */
export function storedAnswer(id: string, como: 'certa' | 'errada' | 'branco'): Pergunta {
  const p = Pergunta.fromJson({ texto: `${id}?`, opcoes: bankQuestion(id, '').opcoes });
  if (como !== 'branco') p.opcaoSelecionada = p.opcoes[como === 'certa' ? 0 : 1];
  return p;
}
